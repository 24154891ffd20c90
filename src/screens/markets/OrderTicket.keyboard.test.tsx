/*
 * Drives the order ticket by Enter alone and checks where focus goes at each step, against the
 * development BFF. `moveFocus` is mocked, so the tests look at the target it was asked for rather
 * than at real focus. The requests recorded by the BFF show whether an order really went out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { moveFocus } from '@/components/moveFocus';

import { setupDevBff } from '../../../test/devBff';
import { expectFocusOn, lastFocusTarget } from '../../../test/focus';
import { renderScreen } from '../../../test/render';

import { MarketScreen } from './MarketScreen';

// Enter in a field of the ticket goes on to the review, as the button does; focus lands on the
// review's title, then on what the submission brought, the result or the refusal, so that each
// is read out at once.
jest.mock('@/components/moveFocus');

/**
 * The label under LIMIT, the type the ticket opens with.
 */
const PRICE = 'Limit Árfolyam (USDT):';
const AMOUNT = 'Mennyiség (db Qel):';
/**
 * The reason under the button, not the message under the field; focus is expected on this one.
 */
const BLOCKED = 'A beküldéshez javítsd a mennyiséget.';
const BFF_TITLE = 'Megbízás Sikeresen Rögzítve!';
const REVIEW_TITLE = 'Megbízás áttekintése';

const bff = setupDevBff({ pointApi: true });
/**
 * A function, so each call filters the requests recorded so far.
 */
const orderPosts = () =>
  bff.requests.filter((r) => r.method === 'POST' && r.path.includes('orders'));

/**
 * Fires the submit event straight at the field, which does not depend on the button being enabled.
 */
function pressEnter(label: string) {
  fireEvent(screen.getByLabelText(label), 'submitEditing');
}

describe('Enter in the order ticket', () => {
  // Both fields have to lead to the same place, so the same steps run for each.
  it.each([[PRICE], [AMOUNT]])('in %s opens the review, then the result', async (label) => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '4');
    pressEnter(label);
    expectFocusOn(screen.getByText(REVIEW_TITLE));
    // Enter only opens the review; an order sent here would have skipped the confirmation.
    expect(orderPosts()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Megerősítés és beküldés' }));
    const title = await screen.findByText(BFF_TITLE);
    expectFocusOn(title);
    expect(screen.getByText('4 db @ $10.50 USDT')).toBeOnTheScreen();
    expect(orderPosts()).toHaveLength(1);
  });

  // The button is disabled for an empty amount, but Enter still reaches the handler, which has to
  // refuse by itself.
  it('refuses an empty amount under the form and focuses the refusal', () => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '');
    pressEnter(AMOUNT);
    expectFocusOn(screen.getByText(BLOCKED));
    expect(screen.queryByText(REVIEW_TITLE)).toBeNull();
  });

  it('focuses the reason again on the next Enter', () => {
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), 'abc');
    pressEnter(PRICE);
    expectFocusOn(screen.getByText(BLOCKED));
    // Drops the recorded calls, so the first Enter's move cannot pass for the second one. The
    // second matters because the reason is already on the screen and nothing new is drawn.
    jest.mocked(moveFocus).mockClear();
    pressEnter(PRICE);
    expectFocusOn(screen.getByText(BLOCKED));
  });

  it("focuses the BFF's refusal once it arrives", async () => {
    // 100 tokens at 105.00 come to 10,500.00, more than the development account can pay. No funds
    // are passed in, so only the BFF can notice.
    renderScreen(<MarketScreen selectedSymbol="QEL-VELKOR" />);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '100');
    pressEnter(AMOUNT);
    jest.mocked(moveFocus).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Megerősítés és beküldés' }));
    // Right after the press the reply is still on its way, so focus must not have moved yet.
    expect(lastFocusTarget()).toBeUndefined();
    expectFocusOn(await screen.findByText(/^Nincs elég szabad egyenleged/));
  });
});
