/*
 * Draws the editable step of an order ticket from the state passed in as `controls`; the only
 * state kept here is the measured width of the amount row. On each render the raw price and amount
 * texts are turned into a total and a fee, and are checked together with the account's funds. The
 * outcome of that check decides whether the submit button can be pressed and which text takes the
 * focus ref. Edits travel back through the setters and handlers of `controls`, and the button and
 * Enter in a field both end in the same `handlePlaceOrder`, so the two ways of submitting cannot
 * drift apart.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type Text as NativeText,
  type TextInput,
} from 'react-native';

import { Button } from '@/components/Button';
import { Choice } from '@/components/Choice';
import { focusTargetProps } from '@/components/focusTarget';
import { Text, textStyle } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { formatCurrency } from '@/format';
import { theme } from '@/theme';

import {
  QUICK_PERCENTAGES,
  blockedReason,
  fieldProblems,
  fundsLine,
  listingPriceText,
  refusalText,
  ticketFigures,
} from './orderTicket';
import type { OrderTicketControls } from './useOrderTicket';

/**
 * Looked up by the ticket's side, so the keys have to stay equal to the values of `orderSide`. The
 * BUY text speaks of the order's value being held, the SELL text of the tokens, because each side
 * locks a different asset.
 */
const ESCROW_NOTICE = {
  BUY: 'A megbízás ellenértéke azonnal zárolásra kerül az Escrow számládon a teljesülésig. A jóváírt Qel-ek a kötéskor automatikusan megérkeznek a tárcádba.',
  SELL: 'A megbízásban szereplő Qel egységek azonnal zárolásra kerülnek a tárcádban az Escrow alszámlán a teljesülésig.',
} as const;

/**
 * Both refs are optional: without them the form draws and submits just the same, but the caller
 * has nothing to move focus to.
 */
type OrderFormProps = {
  /**
   * The one source of what is shown and the one way to change it; the form keeps no copy of the
   * typed texts.
   */
  controls: OrderTicketControls;
  /** Focus goes to the refusal when a submission is refused, or to why it cannot be sent. */
  errorRef?: Ref<NativeText>;
  /** The amount field, for focus to come back to from the review. */
  amountRef?: Ref<TextInput>;
};

/**
 * The order form: side, type, price, amount, estimate, notices and the submit button. Each
 * field says under it what is wrong as it is typed; Enter in the price or the amount goes on
 * to the review, as the button does.
 */
export function OrderForm({ controls, errorRef, amountRef }: OrderFormProps) {
  // `funds` is handed on as it comes to the helpers below. When they have no line to give for it,
  // the account line above the amount is left out.
  const { ticket, funds } = controls;
  // The amount row's width: "−" and "+" sit beside the field while it keeps room for the
  // figure, and go under it in a narrow sheet (a 200 % zoom), where they would squeeze it away.
  const [amountRowWidth, setAmountRowWidth] = useState(0);
  // May be missing, so whatever needs its symbol (the account line and the refusal) is drawn only
  // when it is there.
  const listing = ticket.tradingListing;
  const buying = ticket.orderSide === 'BUY';
  const isLimit = ticket.orderType === 'LIMIT';
  // Works on the texts as typed, not on parsed numbers: "10.50" and "10" give a total of 105.00
  // and a fee shown as 0.10, while an empty amount gives a total of 0.00 rather than an error.
  const figures = ticketFigures(ticket.priceInput, ticket.amountInput);
  // Used in the estimate and again in the submit button's label, so the two cannot show different
  // totals.
  const totalText = formatCurrency(figures.total, 'USDT');
  // The funds take part in the check, so an order that is well formed but holds more than the free
  // cash, or sells more than is owned, is also reported as a problem before it is sent.
  const problems = fieldProblems(ticket, funds);
  // Null means the order may go on to the review. Any other value is the sentence written under
  // the button; it disables the button as well, so the button is not blocked without a reason
  // being shown.
  const blocked = blockedReason(problems);
  // The side picks what is reported, free cash for a BUY and owned tokens for a SELL, which is why
  // it changes as soon as the side does.
  const available = listing ? fundsLine(funds, ticket.orderSide, listing.symbol) : null;
  // Width 0 means the row has not been measured yet; it counts as wide enough, so the first
  // drawing has the buttons beside the field. After that the field must keep MIN_AMOUNT_ROOM once
  // both buttons and their gaps are taken off. If a button and its gap took 56 together, for
  // example, a row of 208 would still fit (208 − 112 = 96) and one of 207 would not.
  const stepperBeside =
    amountRowWidth === 0 || amountRowWidth - 2 * (STEP_WIDTH + STEP_GAP) >= MIN_AMOUNT_ROOM;

  // Moving the buttons under the field makes the row taller and can bring another layout event,
  // but with the same width. React ignores a state set to an equal number, so this does not go
  // round in a loop.
  function handleAmountLayout(event: LayoutChangeEvent) {
    setAmountRowWidth(event.nativeEvent.layout.width);
  }

  // A function that returns an element, called for whichever place the buttons go to, so both
  // layouts share one definition. The minus is the typographic "−", not a hyphen, and the
  // comparisons below need that same character. As the sign says little when read aloud, the
  // accessibility label names the action. The style for the place under the field comes last, so
  // that its automatic width overrides the fixed one.
  const stepButton = (sign: '−' | '+') => (
    <Button
      label={sign}
      variant="outline"
      color={theme.colors.textMain}
      onPress={sign === '−' ? controls.handleDecrementAmount : controls.handleIncrementAmount}
      accessibilityLabel={sign === '−' ? 'Mennyiség csökkentése' : 'Mennyiség növelése'}
      style={[styles.stepButton, !stepperBeside && styles.stepButtonUnder]}
      labelStyle={STEP_LOOK}
    />
  );
  // What came back from an earlier submission; it can still be set while a new edit makes the form
  // blocked. In that case `errorRef` moves to the blocked reason under the button, so the ref
  // belongs to one text at a time and focus lands on what stops the order now.
  const refusal = ticket.refusal;

  // Under MARKET the price field stays in place with its value but cannot be edited, so the
  // estimate goes on reading the same `priceInput`. The problems are null when there is nothing
  // wrong, and `?? undefined` turns that into an absent `error`. The deposit button needs two
  // things at once: a refusal of the kind "funds" and a handler supplied by the caller.
  return (
    <>
      <View style={styles.pair}>
        <Choice
          label="Vétel (BUY)"
          rowLabels={SIDE_LABELS}
          selected={buying}
          onPress={() => controls.setOrderSide('BUY')}
          style={styles.half}
          selectedStyle={styles.buySelected}
          selectedLabelStyle={styles.buyLabel}
        />
        <Choice
          label="Eladás (SELL)"
          rowLabels={SIDE_LABELS}
          selected={!buying}
          onPress={() => controls.setOrderSide('SELL')}
          style={styles.half}
          selectedStyle={styles.sellSelected}
          selectedLabelStyle={styles.sellLabel}
        />
      </View>
      <View style={styles.pair}>
        <Choice
          label="Limit Megbízás (LIMIT)"
          rowLabels={TYPE_LABELS}
          selected={isLimit}
          onPress={() => controls.setOrderType('LIMIT')}
          style={styles.half}
        />
        <Choice
          label="Piaci Áras (MARKET)"
          rowLabels={TYPE_LABELS}
          selected={!isLimit}
          onPress={() => controls.setOrderType('MARKET')}
          style={styles.half}
        />
      </View>

      <View style={styles.field}>
        <TextField
          label={isLimit ? 'Limit Árfolyam (USDT):' : 'Aktuális Piaci Ár:'}
          labelAside={
            <Text
              variant="caption"
              tone="muted"
            >{`Legutóbbi: $${listingPriceText(listing)} USDT`}</Text>
          }
          error={problems.price ?? undefined}
          value={ticket.priceInput}
          onChangeText={controls.setPriceInput}
          editable={isLimit}
          keyboardType="decimal-pad"
          returnKeyType="send"
          onSubmit={controls.handlePlaceOrder}
          placeholder="0.00"
          mono
          inputStyle={[INPUT_LOOK, styles.input, !isLimit && styles.inputLocked]}
          trailing={
            <Text variant="figure" tone="muted">
              USDT
            </Text>
          }
        />
        {!isLimit ? (
          <Text variant="caption" tone="accent">
            ⚡ A megbízás az ajánlatkönyv pillanatnyi legjobb árain teljesül azonnal.
          </Text>
        ) : null}
      </View>

      <View style={styles.field} onLayout={handleAmountLayout}>
        {available ? (
          <Text variant="label" tone="secondary" weight="semibold">
            {available}
          </Text>
        ) : null}
        <TextField
          label="Mennyiség (db Qel):"
          labelAside={
            <Text variant="caption" tone="muted">
              Minimum: 1 db
            </Text>
          }
          error={problems.amount ?? undefined}
          value={ticket.amountInput}
          onChangeText={controls.setAmountInput}
          keyboardType="number-pad"
          returnKeyType="send"
          onSubmit={controls.handlePlaceOrder}
          inputRef={amountRef}
          placeholder="10"
          mono
          inputStyle={[INPUT_LOOK, styles.input, styles.amountInput]}
          before={stepperBeside ? stepButton('−') : undefined}
          after={stepperBeside ? stepButton('+') : undefined}
        />
        {stepperBeside ? null : (
          <View style={styles.stepper}>
            {stepButton('−')}
            {stepButton('+')}
          </View>
        )}
        <View style={styles.quickRow}>
          {QUICK_PERCENTAGES.map((percent) => (
            <Choice
              key={percent}
              label={`${percent}%`}
              rowLabels={QUICK_LABELS}
              selected={ticket.quickPercentage === percent}
              onPress={() => controls.handleQuickPercentage(percent)}
              style={styles.quick}
            />
          ))}
        </View>
      </View>

      <View style={styles.estimate}>
        <View style={styles.estimateRow}>
          <Text variant="label" tone="secondary" weight="semibold">
            Becsült Végösszeg:
          </Text>
          <Text variant="figure" size="lg" weight="bold" style={styles.figure}>
            {totalText}
          </Text>
        </View>
        <View style={styles.estimateRow}>
          <Text variant="caption" tone="muted">
            Kereskedési jutalék (0.1%):
          </Text>
          <Text
            variant="figure"
            size="xs"
            tone="muted"
            style={styles.figure}
          >{`$${figures.feeText} USDT`}</Text>
        </View>
      </View>

      <View style={styles.escrow}>
        <Text variant="icon" size="sm">
          🔒
        </Text>
        <Text variant="body" size="xs" tone="warning" style={styles.escrowText}>
          {ESCROW_NOTICE[ticket.orderSide]}
        </Text>
      </View>

      {/* Read out as focus moves onto it after the submission. */}
      {refusal && listing ? (
        <View style={styles.error}>
          <Text
            ref={blocked ? undefined : errorRef}
            variant="label"
            tone="errorTint"
            weight="semibold"
            style={styles.errorText}
            {...focusTargetProps}
          >
            {refusalText(refusal, funds, listing.symbol)}
          </Text>
          <Text variant="caption" tone="errorTint" mono style={styles.errorText} selectable>
            {`Kód: ${refusal.code}`}
          </Text>
          {refusal.kind === 'funds' && controls.handleOpenDeposit ? (
            <Button
              label="Befizetés"
              variant="outline"
              color={theme.colors.textMain}
              onPress={controls.handleOpenDeposit}
            />
          ) : null}
        </View>
      ) : null}

      <Button
        label={`${buying ? 'Vétel' : 'Eladás'} Megbízás Beküldése (${totalText})`}
        color={buying ? theme.colors.success : theme.colors.error}
        labelColor={theme.textOn.filled}
        loading={ticket.isPlacingOrder}
        disabled={blocked !== null}
        onPress={controls.handlePlaceOrder}
        // Dimmed while it cannot be pressed, so that it does not look ready; the reason is
        // written under it.
        style={[styles.submit, blocked !== null && styles.submitBlocked]}
      />
      {blocked ? (
        <Text
          ref={errorRef}
          variant="label"
          tone="errorTint"
          style={styles.blocked}
          {...focusTargetProps}
        >
          {blocked}
        </Text>
      ) : null}
    </>
  );
}

// The labels of each row of choices: with large text a row wraps rather than break a word.
const SIDE_LABELS = ['Vétel (BUY)', 'Eladás (SELL)'];
/**
 * These lists repeat the `label` texts given to the choices above. Change a text in both places,
 * or the row is laid out for words it does not show.
 */
const TYPE_LABELS = ['Limit Megbízás (LIMIT)', 'Piaci Áras (MARKET)'];
/**
 * Built by the same template as each choice's own label, so 50 becomes "50%" in both. It can stand
 * below the component because the component's body runs only after the whole module has been
 * evaluated.
 */
const QUICK_LABELS = QUICK_PERCENTAGES.map((percent) => `${percent}%`);

// What is typed into the price and the amount, and the stepper's signs.
const INPUT_LOOK = textStyle({ size: 'lg' });
/**
 * Larger than the typed figure's look, for the signs alone.
 */
const STEP_LOOK = textStyle({ size: 'xl' });
/**
 * Shared by the button's style and by the fit calculation in the component; a width changed in the
 * style alone would make `stepperBeside` decide on the wrong figure.
 */
const STEP_WIDTH = theme.spacing.xxl;
/**
 * Counted once for each button when deciding whether they fit beside the field, and used as the
 * space between them when they sit under it.
 */
const STEP_GAP = theme.spacing.sm;
// Room for a few digits of the amount between "−" and "+".
const MIN_AMOUNT_ROOM = 96;

/**
 * The choices of a row share its width evenly through `flexGrow: 1` with `flexBasis: 0`, whatever
 * the length of their labels. `stepButtonUnder` does the same for the stepper, which is why it has
 * to undo the fixed width of `stepButton`. `minWidth: 0` on the escrow text lets it shrink and
 * wrap beside the icon instead of pushing out of the box.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  half: { flexGrow: 1, flexBasis: 0 },
  buySelected: { backgroundColor: theme.colors.success, borderColor: theme.colors.success },
  buyLabel: { color: '#000000' },
  sellSelected: { backgroundColor: theme.colors.error, borderColor: theme.colors.error },
  sellLabel: { color: theme.textOn.filled },
  field: { gap: theme.spacing.sm },
  input: { paddingVertical: theme.spacing.sm + theme.spacing.xs },
  inputLocked: { color: theme.colors.textMuted },
  stepper: { flexDirection: 'row', alignItems: 'stretch', gap: STEP_GAP },
  stepButton: { width: STEP_WIDTH, paddingHorizontal: theme.spacing.none },
  stepButtonUnder: { width: 'auto', flexGrow: 1, flexBasis: 0 },
  amountInput: { textAlign: 'center' },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  quick: { flexGrow: 1, flexBasis: 0 },
  estimate: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
  },
  // A figure keeps its width at the right, going under its label when both do not fit.
  estimateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  figure: { flexShrink: 0, maxWidth: '100%', marginLeft: 'auto', textAlign: 'right' },
  escrow: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.warning,
    backgroundColor: theme.colors.warningBg,
  },
  escrowText: { flex: 1, minWidth: 0 },
  error: {
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.errorBg,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
  },
  errorText: { textAlign: 'center' },
  blocked: { textAlign: 'center' },
  submit: { minHeight: theme.spacing.xxl + theme.spacing.xs },
  submitBlocked: { opacity: 0.55 },
});
