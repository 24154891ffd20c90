/*
 * Shows a withdrawal in two steps inside one sheet: a form for amount and destination, then a
 * review of the same withdrawal before it is sent. Which step shows depends solely on whether
 * `review` is null, and the owner of the props decides that. The typed text, the refusals and the
 * requests all belong to that owner; the components here pass events up and hold no state beyond
 * refs for focus. Confirming the form calls `onConfirm`, and once a `review` comes back the form
 * is replaced until it is confirmed or the user steps back.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, type Text as NativeText, type TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { focusTargetProps } from '@/components/focusTarget';
import { moveFocus } from '@/components/moveFocus';
import { Sheet } from '@/components/Sheet';
import { Text, textStyle } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { centsText } from '@/format';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';
import { Description, SheetTitle } from './SheetParts';
import type { PendingWithdrawal } from './useCashActions';
import { withdrawalReview } from './walletTexts';

/**
 * One set of props serves both steps; the form receives all of them, the review just the few it
 * needs.
 */
type WithdrawSheetProps = {
  visible: boolean;
  /**
   * In cents, like `escrowBalance`; converted to text where it is drawn.
   */
  freeBalance: Cents;
  escrowBalance: Cents;
  /**
   * The raw text of the field, not a number, so half-typed input can be held and shown as it
   * stands.
   */
  amount: string;
  destination: string;
  /** Refusals of what was typed, each shown beside its field. */
  amountError: string | null;
  /**
   * Null means no refusal; the form turns it into `undefined` for `TextField`.
   */
  destinationError: string | null;
  onChangeAmount: (text: string) => void;
  onChangeDestination: (text: string) => void;
  /**
   * Asks the owner to fill in the amount; the sheet itself writes nothing into the field.
   */
  onMax: () => void;
  /**
   * Called by the form's button and by the send key of either field, so it has to cope with empty
   * or invalid input.
   */
  onConfirm: () => void;
  /** The withdrawal read back before it goes; none while the form shows. */
  review: PendingWithdrawal | null;
  /**
   * Separate from `onConfirm`: that one leads to the review, this one confirms what the review
   * shows.
   */
  onConfirmReview: () => void;
  /** "Vissza", Esc and the back action while the review shows. */
  onBackToForm: () => boolean;
  /** A withdrawal from the signed-in account is on its way to the BFF. */
  busy?: boolean;
  onClose: () => void;
  /** Once the sheet has gone from the screen. */
  onGone: () => void;
  /**
   * Both refs are created by the owner, which lets it reach the fields too; this file uses the
   * amount's ref to return focus from the review.
   */
  amountRef: RefObject<TextInput | null>;
  destinationRef: RefObject<TextInput | null>;
};

export function WithdrawSheet(props: WithdrawSheetProps) {
  const { visible, freeBalance, review } = props;
  const { amountError, destinationError } = props;
  const reviewTitle = useRef<NativeText>(null);

  // Focus goes to the review's title as it takes the form's place, and back to the amount as
  // the form comes back ("Vissza", Esc, Back), rather than being dropped with the review.
  const reviewed = useRef(false);
  // An effect, because the element to focus is mounted by the very render that switches the step.
  // On opening, `review` is null and `reviewed` false, so nothing moves. When the review appears,
  // its title gets focus and `reviewed` turns true. When it goes again with the sheet still
  // visible, focus returns to the amount. If the sheet is closed from the review, `visible` is
  // false and focus is left alone.
  useEffect(() => {
    if (review) moveFocus(reviewTitle.current);
    else if (reviewed.current && visible) moveFocus(props.amountRef.current);
    // Must come after the checks above, which need the value from the previous run. Set first, it
    // would already be false when the form returns, and focus would never go back to the amount.
    reviewed.current = review !== null;
  }, [review, visible, props.amountRef]);

  // `onBack` is passed just while the review shows, as the form has no earlier step to return to.
  // Swapping steps unmounts the form, but the typed text lives in the props, so going back shows
  // it unchanged.
  return (
    <Sheet
      visible={visible}
      title="↑ Tőke Kiutalása"
      onClose={props.onClose}
      onBack={review ? props.onBackToForm : undefined}
      onGone={props.onGone}
      header={<SheetTitle>↑ Tőke Kiutalása</SheetTitle>}
      testID="withdraw-sheet"
    >
      {review ? (
        <WithdrawReview
          review={review}
          freeBalance={freeBalance}
          titleRef={reviewTitle}
          onConfirm={props.onConfirmReview}
          onBack={props.onBackToForm}
          busy={props.busy}
        />
      ) : (
        <WithdrawForm {...props} amountError={amountError} destinationError={destinationError} />
      )}
    </Sheet>
  );
}

/**
 * Reads the withdrawal back from `review`, not from the fields, so it shows exactly the values the
 * owner put up for confirmation.
 */
function WithdrawReview({
  review,
  freeBalance,
  titleRef,
  onConfirm,
  onBack,
  busy,
}: {
  review: PendingWithdrawal;
  freeBalance: Cents;
  /**
   * Attached to the heading, which also takes `focusTargetProps`, so the sheet's effect can move
   * focus to it when this step appears.
   */
  titleRef: RefObject<NativeText | null>;
  onConfirm: () => void;
  /**
   * The owner's handler returns a boolean for the sheet's back action; the button here has no use
   * for it and drops it.
   */
  onBack: () => void;
  /**
   * Puts the confirm button in its loading state while the request is on its way; "Vissza" isn't
   * tied to it.
   */
  busy?: boolean;
}) {
  // Worked out again on each render with the current `freeBalance`, so the remaining-balance text
  // follows a balance that changes while the review is open.
  const lines = withdrawalReview(review.amount, review.kind, review.destination, freeBalance);
  return (
    <>
      <Text ref={titleRef} variant="heading" accessibilityRole="header" {...focusTargetProps}>
        Kifizetés áttekintése
      </Text>
      <View style={styles.box}>
        <ReviewLine label="Összeg:" value={lines.amountText} />
        <ReviewLine label="Hálózat:" value={lines.networkText} />
        <View style={styles.destination}>
          <Text variant="label" tone="secondary">
            Cél:
          </Text>
          <Text variant="figure" weight="bold" selectable>
            {lines.destinationText}
          </Text>
        </View>
      </View>
      <Text variant="label" tone="secondary" weight="semibold">
        {lines.remainingText}
      </Text>
      <Button label="Megerősítés" onPress={onConfirm} loading={busy} />
      <Button
        label="Vissza"
        variant="outline"
        color={theme.colors.textMain}
        onPress={() => onBack()}
      />
    </>
  );
}

/**
 * A label on the left and its value on the right. The destination isn't drawn with it: an address
 * is long, so it gets its own block under the label and can be selected for checking.
 */
function ReviewLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text variant="label" tone="secondary">
        {label}
      </Text>
      <Text variant="label" weight="bold" style={styles.lineValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Fully controlled: each keystroke goes up through the change handlers and returns as `amount` or
 * `destination`. The escrow figure is there to explain why part of the money can't be withdrawn;
 * the placeholder's maximum is taken from the free balance alone.
 */
function WithdrawForm(props: WithdrawSheetProps) {
  const { freeBalance, escrowBalance, amount, destination } = props;
  const { amountError, destinationError } = props;
  return (
    <>
      <Description>
        Kiutalás a szabadon elérhető fiat egyenlegedből bankszámlára vagy tárcacímre.
      </Description>

      <View style={styles.box}>
        <View style={styles.line}>
          <Text variant="label" tone="secondary">
            Kiutalható szabad tőke:
          </Text>
          <Text variant="figure" weight="bold" tone="success" style={styles.lineValue}>
            {formatCents(freeBalance, 'USDT')}
          </Text>
        </View>
        <View style={styles.line}>
          <Text variant="label" tone="secondary">
            Zárolt megbízási fedezet (Escrow):
          </Text>
          {/* A figure with words after it: it wraps between them rather than running out. */}
          <Text variant="label" weight="bold" tone="warning" mono style={styles.lineValue}>
            {formatCents(escrowBalance, 'USDT')} (Nem utalható)
          </Text>
        </View>
      </View>

      <View style={styles.amount}>
        <TextField
          label="Kiutalandó összeg (USDT):"
          error={amountError ?? undefined}
          value={amount}
          onChangeText={props.onChangeAmount}
          placeholder={`Max: ${centsText(freeBalance)}`}
          keyboardType="decimal-pad"
          returnKeyType="send"
          onSubmit={props.onConfirm}
          inputRef={props.amountRef}
          mono
        />
        {/* Under the refusal, so the refusal sits right under the field itself. */}
        <View style={styles.maxRow}>
          <Button
            label="Teljes szabad összeg kiválasztása (MAX)"
            variant="text"
            color={theme.colors.primary}
            onPress={props.onMax}
            style={styles.maxButton}
            labelStyle={MAX_LABEL}
          />
        </View>
      </View>

      <TextField
        label="Célszámla IBAN vagy TRC20 / ERC20 Cím:"
        error={destinationError ?? undefined}
        value={destination}
        onChangeText={props.onChangeDestination}
        placeholder="pl. HU42 1177... vagy 0x71C... / T..."
        // Tron and Ethereum addresses are read letter case and all; an IBAN takes either case.
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="send"
        onSubmit={props.onConfirm}
        inputRef={props.destinationRef}
      />

      <Button label="Kiutalási Kérelem Indítása" onPress={props.onConfirm} />
    </>
  );
}

/**
 * Built once when the module loads, so the MAX button gets the same style object on each render.
 */
const MAX_LABEL = textStyle({ size: 'sm' });

/**
 * `line` may wrap, and `lineValue` has an automatic left margin, so a value too wide to sit beside
 * its label moves below it and still ends at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.sm + theme.spacing.xs,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: theme.spacing.sm,
    rowGap: 2,
  },
  lineValue: { marginLeft: 'auto', textAlign: 'right' },
  amount: { gap: theme.spacing.xs },
  destination: { gap: theme.spacing.xs },
  maxRow: { alignItems: 'flex-end' },
  // A text button still needs a whole finger's target.
  maxButton: { minHeight: theme.spacing.xl + theme.spacing.sm + theme.spacing.xs },
});
