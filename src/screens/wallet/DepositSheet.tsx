import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { DEPOSIT_METHODS, DEPOSIT_PRESETS, type DepositMethod } from '@/data/wallet';

import { Chip, ChipRow, Description, Field, Input, SheetTitle } from './SheetParts';

type DepositSheetProps = {
  visible: boolean;
  amount: string;
  method: DepositMethod;
  /** The refusal of the typed amount, shown beside the field. */
  amountError: string | null;
  /** A deposit request is under way. */
  busy: boolean;
  onChangeAmount: (text: string) => void;
  onSelectMethod: (method: DepositMethod) => void;
  onConfirm: () => void;
  onClose: () => void;
};

export function DepositSheet(props: DepositSheetProps) {
  const { visible, amount, method, amountError, busy } = props;
  const { onChangeAmount, onSelectMethod, onConfirm, onClose } = props;
  return (
    <Sheet
      visible={visible}
      title="+ Tőke Befizetése"
      onClose={onClose}
      header={<SheetTitle>+ Tőke Befizetése</SheetTitle>}
      testID="deposit-sheet"
    >
      <Description>
        Fizess be tőkét a Morqel kereskedési számládra. A jóváírt összeg azonnal a szabad
        egyenlegedre kerül.
      </Description>

      <Field label="Fizetési mód kiválasztása:">
        <ChipRow choiceLabel="Fizetési mód">
          {DEPOSIT_METHODS.map(({ code, label }) => (
            <Chip
              key={code}
              label={label}
              selected={code === method}
              onPress={() => onSelectMethod(code)}
            />
          ))}
        </ChipRow>
      </Field>

      <Field label="Befizetendő összeg (USDT):" error={amountError}>
        <Input
          invalid={amountError !== null}
          value={amount}
          onChangeText={onChangeAmount}
          placeholder="pl. 1000"
          keyboardType="decimal-pad"
          accessibilityLabel="Befizetendő összeg (USDT)"
          mono
        />
        <ChipRow>
          {DEPOSIT_PRESETS.map((preset) => (
            <Chip key={preset} label={`+${preset}`} onPress={() => onChangeAmount(preset)} />
          ))}
        </ChipRow>
      </Field>

      {/* Busy while its request runs, so one press sends one deposit. */}
      <Button label="Befizetés megerősítése" onPress={onConfirm} loading={busy} />
    </Sheet>
  );
}
