/*
 * Exercises the order ticket through the market screen, from typing in the form to the result or
 * refusal that a submission brings. The first group covers the form's own rules; the second places
 * orders against a development BFF shared by the whole file, which records requests and can be
 * told to fail or to hold a reply. A fault has to be set before the order is sent. Tests that
 * count orders first wait for a result or for an idle network, as a request still under way could
 * be missed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setupDevBff } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';
import { networkIdle } from '../../../test/setup-network';

import { MarketScreen } from './MarketScreen';

// The fields are named by the labels shown above them; the price's changes with the type.
const PRICE = /^(Limit Árfolyam \(USDT\)|Aktuális Piaci Ár):$/;
const AMOUNT = 'Mennyiség (db Qel):';
const VALIDATION = 'Kérjük adj meg érvényes árat és darabszámot!';
const BFF_TITLE = 'Megbízás Sikeresen Rögzítve!';
const LOCAL_TITLE = 'A BFF nem igazolta vissza a megbízást';

const bff = setupDevBff({ pointApi: true });

function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}
const field = (label: string | RegExp) => screen.getByLabelText(label);
/**
 * Matches on part of the path, so posts to `/api/v1/orders` and `/api/trading/orders` are both
 * counted.
 */
const orderPosts = () =>
  bff.requests.filter((r) => r.method === 'POST' && r.path.includes('orders'));

/**
 * Returns queries limited to the sheet, for texts such as the ticker or creator name that a market
 * card shows too.
 */
function openTicket(symbol = 'QEL-ORVEL') {
  renderScreen(<MarketScreen selectedSymbol={symbol} />);
  return within(screen.getByTestId('order-ticket'));
}

/**
 * The pattern leaves out the side and the total, so it finds the button whatever the form holds.
 */
function submit() {
  fireEvent.press(button(/Megbízás Beküldése/));
}

describe('order form', () => {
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

  it('puts the market price in under MARKET and locks the field', () => {
    openTicket();
    // A price of 12 makes the total 12 × 10 = 120.00, which proves the typed price was in use
    // before MARKET replaces it with 10.50. Going back to LIMIT unlocks the field but does not
    // bring the 12 back.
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
    // The blank is a no-break space, as used for grouping thousands: 1000 × 10.75 gives 10,750.00.
    fireEvent.changeText(field(AMOUNT), '1\u00A0000');
    expect(button('Vétel Megbízás Beküldése (10,750.00 USDT)')).toBeOnTheScreen();
    fireEvent.changeText(field(AMOUNT), '');
    expect(button('Vétel Megbízás Beküldése (0.00 USDT)')).toBeOnTheScreen();
    // From an empty field both steppers arrive at 1, so stepping down never yields 0 or a negative
    // amount here.
    fireEvent.press(button('Mennyiség csökkentése'));
    expect(field(AMOUNT).props.value).toBe('1');
    fireEvent.changeText(field(AMOUNT), '');
    fireEvent.press(button('Mennyiség növelése'));
    expect(field(AMOUNT).props.value).toBe('1');
  });

  it('highlights a quick percentage until the side changes, keeping the amount', () => {
    openTicket();
    // The price is blanked first: 50% still has to produce an amount, 47, without a typed price to
    // divide by.
    fireEvent.changeText(field(PRICE), '');
    fireEvent.press(button('50%'));
    expect(field(AMOUNT).props.value).toBe('47');
    expect(screen.getByRole('button', { name: '50%', selected: true })).toBeOnTheScreen();
    fireEvent.press(button('Eladás (SELL)'));
    expect(screen.getByRole('button', { name: '50%', selected: false })).toBeOnTheScreen();
    expect(field(AMOUNT).props.value).toBe('47');
    // The same buttons count differently when selling: 100% comes to 100 tokens, whereas half of a
    // buy was 47.
    fireEvent.press(button('100%'));
    expect(field(AMOUNT).props.value).toBe('100');
    expect(within(screen.getByTestId('order-ticket')).getByText('ELADÁS')).toBeOnTheScreen();
  });

  // Plain JavaScript parsing would let several of these through: `Number` reads "1e3" as 1000 and
  // "+10" as 10, and `parseFloat` reads "12abc" as 12. The last amount is 2^53 + 1, which a number
  // cannot hold exactly; the largest safe integer is 2^53 − 1.
  it.each([
    ['letters for a price', PRICE, 'abc'],
    ['a price with letters after it', PRICE, '12abc'],
    ['a price of three parts', PRICE, '1,2,3'],
    ['a price with both separators', PRICE, '1.5,5'],
    ['a price in exponent form', PRICE, '1e3'],
    ['a signed price', PRICE, '+10'],
    ['an empty amount', AMOUNT, ''],
    ['part of a token', AMOUNT, '10,5'],
    ['an amount with letters after it', AMOUNT, '12abc'],
    ['an amount above the largest safe integer', AMOUNT, '9007199254740993'],
  ])('refuses %s and sends nothing', async (_case, label, text) => {
    openTicket();
    fireEvent.changeText(field(label), text);
    // Nothing is read from a text that is not one number; a huge amount is read but not sent.
    if (label === PRICE || text !== '9007199254740993') {
      expect(button(/\(0\.00 USDT\)$/)).toBeOnTheScreen();
    }
    submit();
    expect(screen.getByText(VALIDATION)).toBeOnTheScreen();
    // The banner stays while the user edits.
    fireEvent.changeText(field(AMOUNT), '5');
    expect(screen.getByText(VALIDATION)).toBeOnTheScreen();
    // An empty list proves nothing while a request could still be on its way, so the network has
    // to settle first.
    await act(networkIdle);
    expect(orderPosts()).toEqual([]);
  });

  it('opens a fresh form after a close', () => {
    openTicket();
    fireEvent.press(button('Eladás (SELL)'));
    fireEvent.changeText(field(AMOUNT), '3');
    // The order is sent but its reply is not awaited, so the ticket closes straight after
    // submitting. The reopened form must show BUY and 10, not the SELL and 3 left behind.
    submit();
    fireEvent.press(button('Bezárás'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    fireEvent.press(button('Kereskedés: QEL-ORVEL'));
    expect(screen.getByRole('button', { name: 'Vétel (BUY)', selected: true })).toBeOnTheScreen();
    expect(field(AMOUNT).props.value).toBe('10');
  });
});

describe('placing against the development BFF', () => {
  async function expectResult(title: string) {
    expect(await screen.findByText(title)).toBeOnTheScreen();
  }

  it('places a price typed with a decimal comma at that price', async () => {
    openTicket();
    // Blanks around the number are dropped and the comma becomes a decimal point, so the body
    // carries the number 10.75.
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
    // The digits of the identifier are not known beforehand, so just its shape is checked.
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
    // `toEqual` also fails on an extra field, so this fixes the whole body, with price and amount
    // as numbers rather than strings.
    expect(JSON.parse(orderPosts()[0].body)).toEqual({
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 10.5,
      amount: 10,
    });
    // The header is drawn outside the switch between form and result, so the side stays visible
    // after the order is placed.
    expect(within(screen.getByTestId('order-ticket')).getByText('VÉTEL')).toBeOnTheScreen();

    fireEvent.press(button('Rendben, vissza a Piacokhoz'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
  });

  it('sends a MARKET sell with the market price and tries the second path after a 404', async () => {
    bff.setFault('orders', { kind: 'status', status: 404, body: '{"message":"Not Found"}' });
    openTicket('QEL-VELKOR');
    fireEvent.press(button('Eladás (SELL)'));
    fireEvent.press(button('Piaci Áras (MARKET)'));
    fireEvent.changeText(field(AMOUNT), '2');
    submit();
    await expectResult(BFF_TITLE);
    expect(screen.getByText('SELL MARKET')).toBeOnTheScreen();
    expect(screen.getByText('2 db @ $105.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$210.00 USDT')).toBeOnTheScreen();
    // The order of the list matters: the second path is tried after the first has answered 404,
    // and each is posted to once.
    expect(orderPosts().map((r) => r.path)).toEqual(['/api/v1/orders', '/api/trading/orders']);
  });

  it('keeps the form with its values when the BFF refuses for insufficient funds', async () => {
    openTicket('QEL-VELKOR');
    // 100 × 105.00 = 10,500.00 is more than the BFF accepts, while the 90 tokens sent later,
    // 9,450.00, go through. The kept form is what lets the user correct the amount and send again.
    fireEvent.changeText(field(AMOUNT), '100');
    submit();
    expect(await screen.findByText('Megbízás elutasítva: INSUFFICIENT_FUNDS')).toBeOnTheScreen();
    expect(field(PRICE).props.value).toBe('105.00');
    expect(field(AMOUNT).props.value).toBe('100');
    expect(button('Vétel Megbízás Beküldése (10,500.00 USDT)')).toBeEnabled();

    fireEvent.changeText(field(AMOUNT), '90');
    submit();
    await expectResult(BFF_TITLE);
    expect(screen.queryByText('Megbízás elutasítva: INSUFFICIENT_FUNDS')).toBeNull();
  });

  it('shows a refusal whose message carries 400 in the banner', async () => {
    // The status is 502 and the 400 stands in the message alone, yet the reply is shown as a
    // refusal. Compare the 422 with "MARKET_CLOSED" below, which ends as an order kept on the
    // device.
    bff.setFault('orders', {
      kind: 'status',
      status: 502,
      body: '{"message":"Upstream answered 400"}',
    });
    openTicket();
    submit();
    expect(await screen.findByText('Megbízás elutasítva: Upstream answered 400')).toBeOnTheScreen();
  });

  // The faults are wrapped in functions because the table is built while tests are being
  // collected; each must take effect inside its own test.
  it.each([
    [
      'a refusal with another message',
      () =>
        bff.setFault('orders', {
          kind: 'status',
          status: 422,
          body: '{"message":"MARKET_CLOSED"}',
        }),
    ],
    ['a BFF that is down', () => bff.stop()],
    ['a cut connection', () => bff.setFault('orders', { kind: 'cut' })],
  ])('keeps the order on the device as a pending reservation after %s', async (_case, breakIt) => {
    await breakIt();
    openTicket();
    submit();
    await expectResult(LOCAL_TITLE);
    // The local result must not claim the BFF's confirmation: neither its title nor the message
    // queue line may appear.
    expect(screen.queryByText(BFF_TITLE)).toBeNull();
    expect(screen.queryByText(/Redpanda üzenetsorba/)).toBeNull();
    expect(screen.getByText(/függő foglalásként/)).toBeOnTheScreen();
    expect(screen.getByText(/^ORD-\d{6}$/)).toBeOnTheScreen();
    expect(screen.getByText('PENDING_RESERVATION')).toBeOnTheScreen();
    expect(screen.getByText('BUY LIMIT')).toBeOnTheScreen();
    expect(screen.getByText('10 db @ $10.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('$105.00 USDT')).toBeOnTheScreen();
  });

  it('shows the spinner and disables the button while the BFF is slow', async () => {
    bff.setFault('orders', { kind: 'hold' });
    openTicket();
    submit();
    const busy = button('Vétel Megbízás Beküldése (105.00 USDT)');
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // A press on the disabled button must do nothing; the count at the end would be 2 if it sent a
    // second order.
    submit();
    // Waits until the request has reached the BFF, so that the release has a held reply to let go.
    await bff.whenHeld('orders');
    bff.release('orders');
    await expectResult(BFF_TITLE);
    await act(networkIdle);
    expect(orderPosts()).toHaveLength(1);
  });

  // The disabled state cannot stop the second tap here, as it has not been drawn yet. Whatever
  // blocks the repeat has to take effect within the first press itself.
  it('sends one order for two taps that land before the busy button is drawn', async () => {
    openTicket();
    const send = button('Vétel Megbízás Beküldése (105.00 USDT)');
    // Both presses reach the same drawn button: React draws again only after the outer act.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await expectResult(BFF_TITLE);
    await act(networkIdle);
    expect(orderPosts()).toHaveLength(1);
  });

  // Each row names the kind of late reply, the listing opened next and the quantity line its own
  // order should show. One row reopens another listing than the accepted row does, and both differ
  // from the QEL-VELKOR that was sent first.
  it.each([
    ['accepted', 'QEL-KESMIR', '10 db @ $24.80 USDT'],
    ['refused', 'QEL-ORVEL', '10 db @ $10.50 USDT'],
  ])(
    'lets a late %s reply change nothing in the ticket opened after it',
    async (kind, reopen, quantity) => {
      bff.setFault('orders', { kind: 'hold' });
      openTicket('QEL-VELKOR');
      // 1000 × 105.00 = 105,000.00 is far above the 10,500.00 already refused for insufficient
      // funds, so the held reply is a refusal.
      if (kind === 'refused') fireEvent.changeText(field(AMOUNT), '1000');
      submit();
      fireEvent.press(button('Bezárás'));
      fireEvent.press(button(`Kereskedés: ${reopen}`));
      const fresh = button(/Megbízás Beküldése/);
      // The first order is still held at this point, so its busy state must not carry over to the
      // new ticket.
      expect(fresh).toBeEnabled();

      // The reply is let go only once the ticket has been opened again, and read in full.
      await bff.whenHeld('orders');
      bff.release('orders');
      await act(networkIdle);
      expect(orderPosts()).toHaveLength(1);
      expect(screen.queryByText(BFF_TITLE)).toBeNull();
      expect(screen.queryByText(/Megbízás elutasítva/)).toBeNull();
      expect(button(/Megbízás Beküldése/)).toBeEnabled();
      expect(field(AMOUNT).props.value).toBe('10');

      // The fresh ticket now sends an order of its own, which shows that the late reply left it
      // usable. Its price has to be the reopened listing's, such as 24.80, not the 105.00 of the
      // closed ticket.
      bff.clearFaults();
      submit();
      await expectResult(BFF_TITLE);
      expect(screen.getByText(quantity)).toBeOnTheScreen();
    },
  );
});
