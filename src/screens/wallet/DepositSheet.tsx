import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { DEPOSIT_METHODS, DEPOSIT_PRESETS, type DepositMethod } from '@/data/wallet';

import { Chip, ChipRow, Description, Field, Input, SheetTitle } from './SheetParts';

type DepositSheetProps = {
  visible: boolean;
  amount: string;
  method: DepositMethod;
  onChangeAmount: (text: string) => void;
  onSelectMethod: (method: DepositMethod) => void;
  onConfirm: () => void;
  onClose: () => void;
};

export function DepositSheet(props: DepositSheetProps) {
  const { visible, amount, method, onChangeAmount, onSelectMethod, onConfirm, onClose } = props;
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      header={<SheetTitle>+ Tőke Befizetése</SheetTitle>}
      testID="deposit-sheet"
    >
      <Description>
        Fizess be tőkét a Morqel kereskedési számládra. A jóváírt összeg azonnal a szabad
        egyenlegedre kerül.
      </Description>

      <Field label="Fizetési mód kiválasztása:">
        <ChipRow>
          {DEPOSIT_METHODS.map(({ code, label }) => (
            <Chip
              key={code}
              label={label}
              role="radio"
              selected={code === method}
              onPress={() => onSelectMethod(code)}
            />
          ))}
        </ChipRow>
      </Field>

      <Field label="Befizetendő összeg (USDT):">
        <Input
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

      {/* Stays enabled while a deposit is under way: each tap is its own deposit. */}
      <Button label="Befizetés megerősítése" onPress={onConfirm} />
    </Sheet>
  );
}
