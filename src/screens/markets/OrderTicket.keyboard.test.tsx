/*
 * Drives the order ticket through the whole market screen by firing the fields' submit event, then
 * checks which element focus was sent to. The ticket calls `moveFocus` from an effect once its
 * count of outcomes changes; here that function is a mock, so the tests read the target from its
 * calls. An accepted order is also counted in the requests the development BFF has recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { moveFocus } from '@/components/moveFocus';

import { setupDevBff } from '../../../test/devBff';
import { expectFocusOn, lastFocusTarget } from '../../../test/focus';
import { renderScreen } from '../../../test/render';

import { MarketScreen } from './MarketScreen';

// Enter in a field of the ticket sends the order, as the button does; focus then goes to what
// the submission brought, the result or the refusal, so that it is read out at once.
jest.mock('@/components/moveFocus');

const PRICE = 'Limit Árfolyam (USDT):';
const AMOUNT = 'Mennyiség (db Qel):';
const VALIDATION = 'Kérjük adj meg érvényes árat és darabszámot!';
const BFF_TITLE = 'Megbízás Sikeresen Rögzítve!';

const bff = setupDevBff({ pointApi: true });
/**
 * A function rather than a list, so that each call reads the requests recorded up to that moment.
 */
const orderPosts = () =>
  bff.requests.filter((r) => r.method === 'POST' && r.path.includes('orders'));

function pressEnter(label: string) {
  fireEvent(screen.getByLabelText(label), 'submitEditing');
}

describe('Enter in the order ticket', () => {
  it.each([[PRICE], [AMOUNT]])('in %s places the order and focuses the result', async (label) => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    // The price is left as the form opened it, 10.50, hence "4 db @ $10.50 USDT" below.
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '4');
    pressEnter(label);
    const title = await screen.findByText(BFF_TITLE);
    expectFocusOn(title);
    expect(screen.getByText('4 db @ $10.50 USDT')).toBeOnTheScreen();
    expect(orderPosts()).toHaveLength(1);
  });

  it('refuses an empty amount under the form and focuses the refusal', () => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '');
    pressEnter(AMOUNT);
    expectFocusOn(screen.getByText(VALIDATION));
  });

  it('focuses the refusal again when the same refusal comes back', () => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    fireEvent.changeText(screen.getByLabelText(PRICE), 'abc');
    pressEnter(PRICE);
    expectFocusOn(screen.getByText(VALIDATION));
    // Without the clear, the call from the first refusal would satisfy the last check. The text is
    // the same both times, so focus has to follow the count of outcomes, not a change of message.
    jest.mocked(moveFocus).mockClear();
    pressEnter(PRICE);
    expectFocusOn(screen.getByText(VALIDATION));
  });

  it("focuses the BFF's refusal once it arrives", async () => {
    renderScreen(<MarketScreen selectedSymbol="QEL-VELKOR" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '100');
    pressEnter(AMOUNT);
    // 100 tokens at 105.00 pass the form's own check, so nothing has focus until the reply is in.
    expect(lastFocusTarget()).toBeUndefined();
    expectFocusOn(await screen.findByText('Megbízás elutasítva: INSUFFICIENT_FUNDS'));
  });
});
