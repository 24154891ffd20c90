/*
 * Draws the deposit form: a choice of payment method, an amount field with preset chips, and a
 * confirm button. It holds no state; amount, method, error and busy flag come from the owner, and
 * each press or keystroke goes back through a callback. The owner must therefore pass the changed
 * value in again before the form shows it.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { TextField } from '@/components/TextField';
import { DEPOSIT_METHODS, DEPOSIT_PRESETS, type DepositMethod } from '@/data/wallet';
import { theme } from '@/theme';

import { Chip, ChipRow, Description, Field, SheetTitle } from './SheetParts';

/**
 * The rows receive their labels as a list besides the chips themselves, so both must come from the
 * same source and stay in the same wording.
 */
const METHOD_LABELS = DEPOSIT_METHODS.map(({ label }) => label);
/**
 * The plus sign belongs to the label only: a preset "500" would read "+500" on the chip, while
 * "500" is what goes into the field.
 */
const presetLabel = (preset: string) => `+${preset}`;
const PRESET_LABELS = DEPOSIT_PRESETS.map(presetLabel);

type DepositSheetProps = {
  visible: boolean;
  amount: string;
  method: DepositMethod;
  /** The refusal of the typed amount, shown beside the field. */
  amountError: string | null;
  /** A deposit request is under way. */
  busy: boolean;
  /**
   * Receives typed text and preset values alike. A preset replaces the current amount and is not
   * added to it.
   */
  onChangeAmount: (text: string) => void;
  /**
   * Gets the method's code, not its label; the same code decides which chip is drawn as selected.
   */
  onSelectMethod: (method: DepositMethod) => void;
  /**
   * Called from the button and also from the send key of the keyboard.
   */
  onConfirm: () => void;
  onClose: () => void;
  /** Once the sheet has gone from the screen. */
  onGone: () => void;
  /**
   * Handed on to the text input, so the owner can reach the field directly.
   */
  amountRef: RefObject<TextInput | null>;
};

export function DepositSheet(props: DepositSheetProps) {
  const { visible, amount, method, amountError, busy } = props;
  const { onChangeAmount, onSelectMethod, onConfirm, onClose, onGone, amountRef } = props;
  return (
    <Sheet
      visible={visible}
      title="+ Tőke Befizetése"
      onClose={onClose}
      onGone={onGone}
      header={<SheetTitle>+ Tőke Befizetése</SheetTitle>}
      testID="deposit-sheet"
    >
      <Description>
        Fizess be tőkét a Morqel kereskedési számládra. A jóváírt összeg azonnal a szabad
        egyenlegedre kerül.
      </Description>

      <Field label="Fizetési mód kiválasztása:">
        <ChipRow choiceLabel="Fizetési mód" labels={METHOD_LABELS}>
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

      {/* The refusal sits right under the field it is about, above the presets. */}
      <View style={styles.amount}>
        <TextField
          label="Befizetendő összeg (USDT):"
          error={amountError ?? undefined}
          value={amount}
          onChangeText={onChangeAmount}
          placeholder="pl. 1000"
          keyboardType="decimal-pad"
          returnKeyType="send"
          onSubmit={onConfirm}
          inputRef={amountRef}
          mono
        />
        <ChipRow labels={PRESET_LABELS}>
          {DEPOSIT_PRESETS.map((preset) => (
            <Chip key={preset} label={presetLabel(preset)} onPress={() => onChangeAmount(preset)} />
          ))}
        </ChipRow>
      </View>

      {/* Busy while its request runs, so one press sends one deposit. */}
      <Button label="Befizetés megerősítése" onPress={onConfirm} loading={busy} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  amount: { gap: theme.spacing.sm },
});
