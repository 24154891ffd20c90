/*
 * Exercises the order ticket as a user meets it, from the whole market screen: the form, the
 * review, the result, and closing or going back in between. Orders go to a development BFF that
 * can be told to refuse, stall, cut the connection or stop, and the requests it records prove what
 * was sent and how often. The tests run in the order of the flow, from typing through placing to
 * an account with limited funds. Where a test claims that nothing more was sent, it first waits
 * for the network to fall idle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setupDevBff } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';
import { networkIdle } from '../../../test/setup-network';

import { MarketScreen, type MarketScreenProps } from './MarketScreen';

// The fields are named by the labels shown above them; the price's changes with the type.
const PRICE = /^(Limit Árfolyam \(USDT\)|Aktuális Piaci Ár):$/;
/**
 * Also the name by which the amount field is found, since the fields have no test ids here.
 */
const AMOUNT = 'Mennyiség (db Qel):';
const BFF_TITLE = 'Megbízás Sikeresen Rögzítve!';
const LOCAL_TITLE = 'A megbízás nem jutott el a tőzsdére';
const REVIEW_TITLE = 'Megbízás áttekintése';
/**
 * The review's button, distinct from the form's, which only leads up to the review.
 */
const CONFIRM = 'Megerősítés és beküldés';
/**
 * Tied to the start only, as the sentence goes on after this part.
 */
const NO_CASH = /^Nincs elég szabad egyenleged ehhez a megbízáshoz\./;

/**
 * Shared by the whole file; each test sets up the fault it needs on it.
 */
const bff = setupDevBff({ pointApi: true });

/**
 * Looks the button up anew at each call, so a test does not hold on to one that has been drawn
 * again since.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}
/**
 * Accepts a pattern because the price field's label changes with the order type.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label);
/**
 * Matches both order paths, since each contains "orders", and leaves out the reads the screen
 * makes.
 */
const orderPosts = () =>
  bff.requests.filter((r) => r.method === 'POST' && r.path.includes('orders'));

/**
 * A selected symbol opens the ticket at once. `props` is spread last, so a test can add callbacks
 * or funds. The returned queries look only inside the ticket, which matters for texts such as the
 * creator's name that the market list may show too.
 */
function openTicket(symbol = 'QEL-ORVEL', props: Partial<MarketScreenProps> = {}) {
  renderScreen(<MarketScreen selectedSymbol={symbol} {...props} />);
  return within(screen.getByTestId('order-ticket'));
}

/** The form's button, which leads to the review. */
function review() {
  fireEvent.press(button(/Megbízás Beküldése/));
}

/** The form's button, then the review's confirmation: the order goes out. */
function submit() {
  review();
  fireEvent.press(button(CONFIRM));
}

/**
 * Emits the event Android sends for its back button. The `act` makes React finish the resulting
 * updates before the next check.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('order form', () => {
  // 10 tokens at 10.50 make 105.00, and 0.1 % of that is 0.105, which the estimate shows as $0.10.
  it('opens on BUY, LIMIT, 10.50 and 10 with the estimate, the fee and the submit total', () => {
    const sheet = openTicket();
    expect(sheet.getByText('VÉTEL')).toBeOnTheScreen();
    expect(sheet.getByText('Orvel Dantra – Tech Reviewer & YouTuber')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vétel (BUY)', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Limit Árfolyam (USDT):')).toBeOnTheScreen();
    expect(screen.getByText('Legutóbbi: $10.50 USDT')).toBeOnTheScreen();
    expect(field(PRICE).props.value).toBe('10.50');
    expect(field(AMOUNT).props.value).toBe('10');
    expect(screen.getByText('105.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$0.10 USDT')).toBeOnTheScreen();
    expect(button('Vétel Megbízás Beküldése (105.00 USDT)')).toBeOnTheScreen();
    expect(screen.getByText(/^A megbízás ellenértéke azonnal zárolásra kerül/)).toBeOnTheScreen();
  });

  // The typed 12 first shows in the total, 12 × 10 = 120.00. MARKET then replaces it by 10.50, and
  // returning to LIMIT keeps 10.50 instead of bringing the 12 back.
  it('puts the market price in under MARKET and locks the field', () => {
    openTicket();
    fireEvent.changeText(field(PRICE), '12');
    expect(button('Vétel Megbízás Beküldése (120.00 USDT)')).toBeOnTheScreen();
    fireEvent.press(button('Piaci Áras (MARKET)'));
    expect(field(PRICE).props.value).toBe('10.50');
    expect(field(PRICE).props.editable).toBe(false);
    expect(screen.getByText('Aktuális Piaci Ár:')).toBeOnTheScreen();
    expect(
      screen.getByText('⚡ A megbízás az ajánlatkönyv pillanatnyi legjobb árain teljesül azonnal.'),
    ).toBeOnTheScreen();
    fireEvent.press(button('Limit Megbízás (LIMIT)'));
    expect(field(PRICE).props.value).toBe('10.50');
    expect(field(PRICE).props.editable).toBe(true);
  });

  it('reads a decimal comma and grouping blanks, and steps an empty amount to 1', () => {
    openTicket();
    fireEvent.changeText(field(PRICE), '10,75');
    expect(button('Vétel Megbízás Beküldése (107.50 USDT)')).toBeOnTheScreen();
    fireEvent.changeText(field(AMOUNT), '1\u00A0000');
    expect(button('Vétel Megbízás Beküldése (10,750.00 USDT)')).toBeOnTheScreen();
    fireEvent.changeText(field(AMOUNT), '');
    expect(button('Vétel Megbízás Beküldése (0.00 USDT)')).toBeOnTheScreen();
    // From an empty field "−" has to give 1, the smallest amount, and not 0 or a negative number.
    fireEvent.press(button('Mennyiség csökkentése'));
    expect(field(AMOUNT).props.value).toBe('1');
    // Emptied again, because the step before left a 1 and "+" from there would give 2.
    fireEvent.changeText(field(AMOUNT), '');
    fireEvent.press(button('Mennyiség növelése'));
    expect(field(AMOUNT).props.value).toBe('1');
  });

  it('highlights a quick percentage until the side changes, keeping the amount', () => {
    openTicket();
    // With no price typed, the share must still come out as a usable amount: 47 tokens at 10.50
    // are 493.50, where one more would make 504.00.
    fireEvent.changeText(field(PRICE), '');
    fireEvent.press(button('50%'));
    expect(field(AMOUNT).props.value).toBe('47');
    expect(screen.getByRole('button', { name: '50%', selected: true })).toBeOnTheScreen();
    // Changing the side drops only the highlight. The amount stays at 47, since it may be what the
    // user wants, but it no longer stands for half of anything on the new side.
    fireEvent.press(button('Eladás (SELL)'));
    expect(screen.getByRole('button', { name: '50%', selected: false })).toBeOnTheScreen();
    expect(field(AMOUNT).props.value).toBe('47');
    fireEvent.press(button('100%'));
    expect(field(AMOUNT).props.value).toBe('100');
    expect(within(screen.getByTestId('order-ticket')).getByText('ELADÁS')).toBeOnTheScreen();
  });

  // Each row gives a name, the field, what is typed and the exact message. The price rows cover
  // forms that a looser number parser would let through: "12abc" would be read as 12 and "1e3" as
  // 1000.
  it.each([
    ['letters for a price', PRICE, 'abc', 'Az ár csak szám lehet, például 10.50.'],
    ['a price with letters after it', PRICE, '12abc', 'Az ár csak szám lehet, például 10.50.'],
    ['a price of three parts', PRICE, '1,2,3', 'Az ár csak szám lehet, például 10.50.'],
    ['a price in exponent form', PRICE, '1e3', 'Az ár csak szám lehet, például 10.50.'],
    ['a signed price', PRICE, '-1', 'Az ár csak szám lehet, például 10.50.'],
    [
      'a price finer than a cent',
      PRICE,
      '10.755',
      'Az ár legfeljebb két tizedesjegyű lehet, például 10.75.',
    ],
    ['a price above the bound', PRICE, '100000.01', 'Az ár legfeljebb 100,000.00 USDT lehet.'],
    ['an empty amount', AMOUNT, '', 'Add meg a darabszámot (legalább 1 db).'],
    ['part of a token', AMOUNT, '1.5', 'Csak egész darab adható meg, törtrész nélkül.'],
    ['a negative amount', AMOUNT, '-1', 'A darabszám csak pozitív egész szám lehet, például 10.'],
    [
      'letters for an amount',
      AMOUNT,
      'abc',
      'A darabszám csak pozitív egész szám lehet, például 10.',
    ],
    [
      'an amount above the bound',
      AMOUNT,
      '1000001',
      'Egy megbízásban legfeljebb 1,000,000 db adható meg.',
    ],
  ])(
    'says under the field what is wrong with %s, and drops it once fixed',
    async (_case, label, text, problem) => {
      openTicket();
      fireEvent.changeText(field(label), text);
      // Said as typed, before any submission, and the button says why it cannot be pressed.
      expect(screen.getByText(problem)).toBeOnTheScreen();
      // Kept for the two checks that follow; after the fix the button is looked up again.
      const blocked = button(/Megbízás Beküldése/);
      expect(blocked).toBeDisabled();
      expect(
        screen.getByText(
          label === PRICE
            ? 'A beküldéshez javítsd az árat.'
            : 'A beküldéshez javítsd a mennyiséget.',
        ),
      ).toBeOnTheScreen();
      // Enter does not go through the disabled button, so this proves that the handler itself
      // refuses and no review opens.
      fireEvent(field(label), 'submitEditing');
      expect(screen.queryByText(REVIEW_TITLE)).toBeNull();

      // Back to the opening values, which are known to be accepted, so both messages have to go
      // and the button has to wake up.
      fireEvent.changeText(field(label), label === PRICE ? '10.50' : '10');
      expect(screen.queryByText(problem)).toBeNull();
      expect(screen.queryByText(/^A beküldéshez javítsd/)).toBeNull();
      expect(button(/Megbízás Beküldése/)).toBeEnabled();
      // An order sent by mistake would need a moment to arrive, so the network is left to settle
      // before the list is found empty.
      await act(networkIdle);
      expect(orderPosts()).toEqual([]);
    },
  );

  // The total is 1.05e21, and JavaScript writes numbers from 1e21 up in exponent form, so the
  // plain digits do not come for free. The fee, 0.1 % of it, is 1050000000000000000.
  it('writes a huge amount in plain digits, refuses it and lets "+" stop at the bound', () => {
    openTicket();
    fireEvent.changeText(field(AMOUNT), '99999999999999999999');
    expect(
      button('Vétel Megbízás Beküldése (1,050,000,000,000,000,000,000.00 USDT)'),
    ).toBeDisabled();
    expect(screen.getByText('$1050000000000000000.00 USDT')).toBeOnTheScreen();
    expect(
      screen.getByText('Egy megbízásban legfeljebb 1,000,000 db adható meg.'),
    ).toBeOnTheScreen();
    // From far above the bound "+" comes down to 1,000,000, and a second press stays there. The
    // button is enabled afterwards because the bound itself is still allowed.
    fireEvent.press(button('Mennyiség növelése'));
    expect(field(AMOUNT).props.value).toBe('1000000');
    fireEvent.press(button('Mennyiség növelése'));
    expect(field(AMOUNT).props.value).toBe('1000000');
    expect(button(/Megbízás Beküldése/)).toBeEnabled();
  });

  // Closes from the review, with both side and amount changed, so that neither the step nor the
  // typed values may survive into the next opening.
  it('opens a fresh form after a close', () => {
    openTicket();
    fireEvent.press(button('Eladás (SELL)'));
    fireEvent.changeText(field(AMOUNT), '3');
    review();
    fireEvent.press(button('Bezárás'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    // Opens the ticket from the market list this time, not through the selected symbol.
    fireEvent.press(button('Kereskedés: QEL-ORVEL'));
    expect(screen.getByRole('button', { name: 'Vétel (BUY)', selected: true })).toBeOnTheScreen();
    expect(field(AMOUNT).props.value).toBe('10');
  });
});

describe('placing against the development BFF', () => {
  // The title appears only after the BFF has answered or failed, hence the waiting query.
  async function expectResult(title: string) {
    expect(await screen.findByText(title)).toBeOnTheScreen();
  }

  // The blanks around the price have to go as well as the comma. The body is checked for numbers,
  // as a price sent as text would not match 10.75.
  it('places a price typed with a decimal comma at that price', async () => {
    openTicket();
    fireEvent.changeText(field(PRICE), ' 10,75 ');
    submit();
    await expectResult(BFF_TITLE);
    expect(screen.getByText('10 db @ $10.75 USDT')).toBeOnTheScreen();
    expect(JSON.parse(orderPosts()[0].body)).toMatchObject({ price: 10.75, amount: 10 });
  });

  it('shows the order the BFF accepted, with its rows', async () => {
    openTicket();
    submit();
    await expectResult(BFF_TITLE);
    expect(
      screen.getByText('A megbízás bekerült a Redpanda üzenetsorba és az ajánlatkönyvbe.'),
    ).toBeOnTheScreen();
    // The digits differ from one order to the next, so only the shape is checked.
    expect(screen.getByText(/^ORD-\d{6}$/)).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(screen.getByText('BUY LIMIT')).toBeOnTheScreen();
    expect(screen.getByText('10 db @ $10.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$105.00 USDT')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '🔒 Az ellenérték zárolva az Escrow tárcádon a Matching Engine teljesülésig.',
      ),
    ).toBeOnTheScreen();
    // `toEqual` on the whole body also fails on an additional field, unlike the looser match in
    // the test above.
    expect(JSON.parse(orderPosts()[0].body)).toEqual({
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 10.5,
      amount: 10,
    });
    // The ticket's header keeps showing the side while the result has taken the form's place.
    expect(within(screen.getByTestId('order-ticket')).getByText('VÉTEL')).toBeOnTheScreen();

    fireEvent.press(button('Rendben, vissza a Piacokhoz'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
  });

  it('sends a MARKET sell with the market price and tries the second path after a 404', async () => {
    // A 404 says that this path does not exist, not that the order is bad, so the client goes on
    // to the other path instead of reporting a refusal.
    bff.setFault('orders', { kind: 'status', status: 404, body: '{"message":"Not Found"}' });
    openTicket('QEL-VELKOR');
    fireEvent.press(button('Eladás (SELL)'));
    fireEvent.press(button('Piaci Áras (MARKET)'));
    fireEvent.changeText(field(AMOUNT), '2');
    submit();
    await expectResult(BFF_TITLE);
    expect(screen.getByText('SELL MARKET')).toBeOnTheScreen();
    // The MARKET order still carries a price, the current 105.00, which makes 2 × 105.00 = 210.00.
    expect(screen.getByText('2 db @ $105.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$210.00 USDT')).toBeOnTheScreen();
    // The order of the paths counts: the second may be tried only after the first has failed.
    expect(orderPosts().map((r) => r.path)).toEqual(['/api/v1/orders', '/api/trading/orders']);
  });

  // No funds are given to the screen, so the form sees nothing wrong with 100 × 105.00 = 10,500.00
  // and the refusal can come only from the BFF.
  it('keeps the form with its values when the BFF refuses for insufficient funds', async () => {
    openTicket('QEL-VELKOR');
    fireEvent.changeText(field(AMOUNT), '100');
    submit();
    expect(await screen.findByText(NO_CASH)).toBeOnTheScreen();
    expect(screen.getByText('Kód: INSUFFICIENT_FUNDS')).toBeOnTheScreen();
    expect(screen.queryByText(/INSUFFICIENT_FUNDS/, { exact: false })).toBeOnTheScreen();
    expect(field(PRICE).props.value).toBe('105.00');
    expect(field(AMOUNT).props.value).toBe('100');
    // A refusal by the BFF does not block the form: the user can change something or simply send
    // again.
    expect(button('Vétel Megbízás Beküldése (10,500.00 USDT)')).toBeEnabled();
    // No way to pay in offered where the screen was given none.
    expect(screen.queryByRole('button', { name: 'Befizetés' })).toBeNull();

    // 90 × 105.00 = 9,450.00 is within what the development account can pay. The old refusal must
    // not linger beside the new result.
    fireEvent.changeText(field(AMOUNT), '90');
    submit();
    await expectResult(BFF_TITLE);
    expect(screen.queryByText(NO_CASH)).toBeNull();
  });

  // The same refusal as above, but with a deposit callback given, which is what makes the button
  // appear.
  it('offers "Befizetés" with a refusal for lack of cash, which closes the ticket for the deposit', async () => {
    const onOpenDeposit = jest.fn();
    const onClearSelectedSymbol = jest.fn();
    openTicket('QEL-VELKOR', { onOpenDeposit, onClearSelectedSymbol });
    fireEvent.changeText(field(AMOUNT), '100');
    submit();
    await screen.findByText(NO_CASH);
    fireEvent.press(button('Befizetés'));
    expect(onOpenDeposit).toHaveBeenCalledTimes(1);
    // The ticket has to close and release the symbol too; otherwise it would stay open over the
    // deposit.
    expect(onClearSelectedSymbol).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-ticket')).toBeNull();
  });

  // Each row gives the reply's body, the sentence expected for it and the code line. The second
  // also names a field, and "amount" has to come out as the Hungarian word for it. The last has a
  // code with no wording of its own and gets the general sentence.
  it.each([
    [
      'a lack of tokens',
      '{"message":"INSUFFICIENT_HOLDINGS"}',
      'Nincs ennyi eladható QEL-ORVEL tokened. Csökkentsd a mennyiséget.',
      'Kód: INSUFFICIENT_HOLDINGS',
    ],
    [
      'an invalid amount',
      '{"message":"INVALID_ORDER","field":"amount"}',
      'A BFF érvénytelennek találta a megbízást: hibás a mennyiség. Javítsd, és küldd be újra.',
      'Kód: INVALID_ORDER',
    ],
    [
      'another refusal',
      '{"message":"MARKET_CLOSED"}',
      'A BFF elutasította a megbízást. Nézd át a mezőket, és próbáld újra.',
      'Kód: MARKET_CLOSED',
    ],
  ])('words %s and keeps its code in small type', async (_case, body, words, code) => {
    bff.setFault('orders', { kind: 'status', status: 400, body });
    openTicket();
    fireEvent.press(button('Eladás (SELL)'));
    submit();
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.getByText(code)).toBeOnTheScreen();
    // A deposit does not help with any of these, so it is not offered.
    expect(screen.queryByRole('button', { name: 'Befizetés' })).toBeNull();
  });

  // In each of these cases the client cannot know that the order was accepted. The first is the
  // tricky one: a 502 whose text mentions INSUFFICIENT_FUNDS must count as an outage by its
  // status, not as a refusal by its words.
  it.each([
    [
      'a server error whose message carries a code',
      () =>
        bff.setFault('orders', {
          kind: 'status',
          status: 502,
          body: '{"message":"Upstream answered 400 INSUFFICIENT_FUNDS"}',
        }),
    ],
    ['a BFF that is down', () => bff.stop()],
    ['a cut connection', () => bff.setFault('orders', { kind: 'cut' })],
  ])('keeps the order on the device as a pending reservation after %s', async (_case, breakIt) => {
    // Some of these return a promise and some may not; `await` copes with both, and the fault is
    // in place before the ticket opens.
    await breakIt();
    openTicket();
    submit();
    await expectResult(LOCAL_TITLE);
    // The heading, the queue text and the BFF's identifier label must all be absent, as each would
    // claim that the order had arrived.
    expect(screen.queryByText(BFF_TITLE)).toBeNull();
    expect(screen.queryByText(/Redpanda üzenetsorba/)).toBeNull();
    expect(screen.getByText(/csak ezen az eszközön őrizzük meg/)).toBeOnTheScreen();
    expect(screen.getByText('Helyi azonosító:')).toBeOnTheScreen();
    expect(screen.queryByText('Megbízás ID:')).toBeNull();
    expect(screen.getByText(/^ORD-\d{6}$/)).toBeOnTheScreen();
    expect(screen.getByText('PENDING_RESERVATION')).toBeOnTheScreen();
    expect(screen.getByText('BUY LIMIT')).toBeOnTheScreen();
    expect(screen.getByText('10 db @ $10.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$105.00 USDT')).toBeOnTheScreen();
  });

  it('shows the spinner and disables the button while the BFF is slow', async () => {
    // Holds the reply back, so the busy state lasts long enough to be looked at.
    bff.setFault('orders', { kind: 'hold' });
    openTicket();
    submit();
    const busy = button(CONFIRM);
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // Going back is locked too, as the order has already left.
    expect(button('Vissza')).toBeDisabled();
    // A press on the busy button has to be without effect; the count at the end would show a
    // second order.
    fireEvent.press(busy);
    // Waits until the request has reached the BFF, so that there is something to release.
    await bff.whenHeld('orders');
    bff.release('orders');
    await expectResult(BFF_TITLE);
    await act(networkIdle);
    expect(orderPosts()).toHaveLength(1);
  });

  // The disabled state cannot help here, since it shows only after the next drawing. The handler
  // needs a guard that takes effect at the first press.
  it('sends one order for two taps that land before the busy button is drawn', async () => {
    openTicket();
    review();
    // Looked up once and pressed twice; a second lookup could find the button already drawn as
    // busy.
    const send = button(CONFIRM);
    // Both presses reach the same drawn button: React draws again only after the outer act.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await expectResult(BFF_TITLE);
    await act(networkIdle);
    expect(orderPosts()).toHaveLength(1);
  });

  // The reopened symbol differs between the rows: in one the late reply belongs to another
  // listing's order and so does the other, but each new ticket has its own price to tell it apart
  // by, 24.80 or 10.50.
  it.each([
    ['accepted', 'QEL-KESMIR', '10 db @ $24.80 USDT'],
    ['refused', 'QEL-ORVEL', '10 db @ $10.50 USDT'],
  ])(
    'lets a late %s reply change nothing in the ticket opened after it',
    async (kind, reopen, quantity) => {
      bff.setFault('orders', { kind: 'hold' });
      openTicket('QEL-VELKOR');
      // 1000 × 105.00 = 105,000.00 is beyond the account, so the held reply will be a refusal.
      // Otherwise the opening amount of 10 is accepted.
      if (kind === 'refused') fireEvent.changeText(field(AMOUNT), '1000');
      submit();
      // Closes the ticket while its order is still on the way; the order itself is not taken back,
      // as the count below shows.
      fireEvent.press(button('Bezárás'));
      fireEvent.press(button(`Kereskedés: ${reopen}`));
      const fresh = button(/Megbízás Beküldése/);
      // The new ticket must not inherit the busy state of the one before.
      expect(fresh).toBeEnabled();

      // The reply is let go only once the ticket has been opened again, and read in full.
      await bff.whenHeld('orders');
      bff.release('orders');
      // Lets the late reply be read to its end first; checked any sooner, the absence of a result
      // would prove nothing.
      await act(networkIdle);
      expect(orderPosts()).toHaveLength(1);
      expect(screen.queryByText(BFF_TITLE)).toBeNull();
      expect(screen.queryByText(NO_CASH)).toBeNull();
      expect(button(/Megbízás Beküldése/)).toBeEnabled();
      expect(field(AMOUNT).props.value).toBe('10');

      // Takes the hold away, or the next order would stall as well.
      bff.clearFaults();
      submit();
      await expectResult(BFF_TITLE);
      // The price in this line belongs to the reopened listing, so the result shown is that of the
      // second order.
      expect(screen.getByText(quantity)).toBeOnTheScreen();
    },
  );

  // The amount is changed to 4, so a retry that fell back to the opening 10 would be noticed.
  it('sends the same order again from a reservation kept on the device', async () => {
    await bff.stop();
    openTicket();
    fireEvent.changeText(field(AMOUNT), '4');
    submit();
    await expectResult(LOCAL_TITLE);
    // Only now can an order get through; the ticket stays on its local result until the retry is
    // pressed.
    await bff.start();
    fireEvent.press(button('Újrapróbálás'));
    await expectResult(BFF_TITLE);
    expect(screen.getByText('Megbízás ID:')).toBeOnTheScreen();
    // Holds a single entry, because the stopped BFF recorded nothing of the first attempt.
    expect(orderPosts().map((r) => JSON.parse(r.body))).toEqual([
      { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 10.5, amount: 4 },
    ]);
  });
});

describe('the review before the order is sent', () => {
  // 3 × 12.00 = 36.00, and the fee of 0.036 is shown as 0.04, which gives 36.04 to be held. The
  // limit is 12.00 / 10.50 ≈ 1.143 times the last price, hence the 14 % in the warning.
  it('reads the order back in full, and "Vissza" brings the form back as typed', async () => {
    openTicket();
    fireEvent.changeText(field(PRICE), '12,00');
    fireEvent.changeText(field(AMOUNT), '3');
    review();
    expect(screen.getByText(REVIEW_TITLE)).toBeOnTheScreen();
    for (const text of [
      'Vétel (BUY)',
      'Limit (LIMIT)',
      '3 db',
      '12.00 USDT',
      '36.00 USDT',
      '0.04 USDT',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Zárolandó összesen: 36.04 USDT')).toBeOnTheScreen();
    expect(screen.getByText(/^⚠️ A limit ár 14 %-kal a legutóbbi ár felett van/)).toBeOnTheScreen();
    // Nothing is sent until it is confirmed.
    await act(networkIdle);
    expect(orderPosts()).toEqual([]);

    fireEvent.press(button('Vissza'));
    expect(screen.queryByText(REVIEW_TITLE)).toBeNull();
    // The text returns with its comma, exactly as typed, and not rewritten as "12.00".
    expect(field(PRICE).props.value).toBe('12,00');
    expect(field(AMOUNT).props.value).toBe('3');
  });

  // A SELL of 10 at 10.50 brings in 105.00 less the fee of 0.105, which is 104.895 and is shown as
  // 104.89, so the user is not promised more than arrives.
  it('goes back to the form on the back action, and closes the ticket on the next one', () => {
    const onClearSelectedSymbol = jest.fn();
    openTicket('QEL-ORVEL', { onClearSelectedSymbol });
    fireEvent.press(button('Eladás (SELL)'));
    review();
    expect(screen.getByText('Várható jóváírás: 104.89 USDT')).toBeOnTheScreen();
    // The first back action is used up by the review: the ticket stays and the caller hears
    // nothing. Only the second one closes it and reports that once.
    pressBack();
    expect(screen.queryByText(REVIEW_TITLE)).toBeNull();
    expect(screen.getByTestId('order-ticket')).toBeOnTheScreen();
    expect(onClearSelectedSymbol).not.toHaveBeenCalled();
    pressBack();
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    expect(onClearSelectedSymbol).toHaveBeenCalledTimes(1);
  });
});

describe('the ticket with an account', () => {
  // The cash is one cent short of what the opening order would hold, which puts the check right at
  // its edge; 80 tokens are enough to sell the opening 10 but not 100.
  const funds = { freeCash: 105.1, holdings: { 'QEL-ORVEL': 80 } };

  it('shows what is free, takes the quick shares of it and refuses more before sending', async () => {
    openTicket('QEL-ORVEL', { funds });
    expect(screen.getByText('Elérhető: 105.10 USDT')).toBeOnTheScreen();
    // 10 × 10.50 with its fee holds 105.11: one cent too many.
    expect(
      screen.getByText(
        'Nincs ennyi szabad egyenleged: a megbízás 105.11 USDT összeget zárolna, elérhető 105.10 USDT.',
      ),
    ).toBeOnTheScreen();
    expect(button(/Megbízás Beküldése/)).toBeDisabled();
    // 9 tokens cost 94.50, and their fee of 0.0945 is rounded up to 0.10, so 94.60 is held and
    // 105.10 − 94.60 = 10.50 remains. A tenth would go over, so the share has to count the fee in.
    fireEvent.press(button('100%'));
    expect(field(AMOUNT).props.value).toBe('9');
    review();
    expect(screen.getByText('Utána szabadon marad: 10.50 USDT')).toBeOnTheScreen();
    fireEvent.press(button('Vissza'));

    fireEvent.press(button('Eladás (SELL)'));
    expect(screen.getByText('Birtokolt: 80 db')).toBeOnTheScreen();
    // On the SELL side the share is taken of the tokens owned, so all of it is 80 whatever the
    // price.
    fireEvent.press(button('100%'));
    expect(field(AMOUNT).props.value).toBe('80');
    fireEvent.changeText(field(AMOUNT), '100');
    expect(
      screen.getByText('Legfeljebb 80 db adható el: ennyi a szabad készleted.'),
    ).toBeOnTheScreen();
    // Enter must not get past the check of the holdings either, although 100 is a well-formed
    // amount.
    fireEvent(field(AMOUNT), 'submitEditing');
    await act(networkIdle);
    expect(orderPosts()).toEqual([]);
  });

  // The cash of 5420.50 easily covers the 105.11 held, and the empty holdings do not stand in the
  // way of a BUY.
  it('tells the shell of an order the BFF accepted', async () => {
    const onOrderPlaced = jest.fn();
    openTicket('QEL-ORVEL', { funds: { freeCash: 5420.5, holdings: {} }, onOrderPlaced });
    submit();
    await screen.findByText(BFF_TITLE);
    // Only the status and the amount are compared, as the order carries an identifier that differs
    // each time.
    expect(onOrderPlaced).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'PENDING', amount: 10 }),
    );
  });

  // Without funds there is nothing to show or to check against, yet the quick shares must still
  // work: on the SELL side 100 % then stands for 100 tokens.
  it('shows no account line and keeps the fixed budget without one', () => {
    openTicket();
    expect(screen.queryByText(/^Elérhető:/)).toBeNull();
    fireEvent.press(button('Eladás (SELL)'));
    expect(screen.queryByText(/^Birtokolt:/)).toBeNull();
    fireEvent.press(button('100%'));
    expect(field(AMOUNT).props.value).toBe('100');
  });
});
