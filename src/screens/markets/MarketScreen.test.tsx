/*
 * Renders MarketScreen and drives it as a user would, by pressing, typing and scrolling, then
 * checks what can be seen afterwards. The small helpers read the screen that the latest render
 * left behind, so a test has to render before it calls them. The tests go from the list with its
 * search, tabs, categories and order, through the creator profile that takes the list's place, to
 * the order ticket opened from a card, from a profile or by a ticker the parent passes in.
 * Expected tickers, prices and counts come from the app's own listing data, so a change to that
 * data changes the results here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, ScrollView, Text } from 'react-native';

import { DEMO_PROFILES } from '@/data/demoProfiles';

import { renderScreen } from '../../../test/render';

import { MarketScreen } from './MarketScreen';

/**
 * Label of the search field. The tests type into the field through it and also read its value
 * prop, which shows the query held in the screen's state.
 */
const SEARCH = 'Keresés név vagy ticker alapján';

/**
 * getByRole throws when no button or more than one fits, so each call also asserts that exactly
 * one is there. To prove a button absent, use queryByRole instead. A string name has to match in
 * full and in case, which keeps "Vétel" and "VÉTEL" apart.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

/**
 * Gives the tickers in the order they are drawn, and an empty array when there are none. Cards
 * ruled out by the search stay mounted under display: none, and the query passes over them. The
 * anchored pattern skips longer texts that merely contain a ticker, such as an alert message. An
 * open ticket shows a ticker of its own, so the tests read this list only while no ticket is open.
 */
function shownTickers(): string[] {
  return screen.queryAllByText(/^QEL-[A-Z]+$/).map((node) => String(node.props.children));
}

function renderMarkets(selectedSymbol: string | null = null) {
  return renderScreen(<MarketScreen selectedSymbol={selectedSymbol} />);
}

describe('MarketScreen list', () => {
  it('first shows Discover, Összes, six cards and no ticket', () => {
    renderMarkets();
    expect(screen.getByText('Piacok & Felfedezés')).toBeOnTheScreen();
    expect(screen.getByText('LIVE EDA')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Összes', checked: true })).toBeOnTheScreen();
    expect(
      screen.getByText('Fedezz fel új tehetségeket és egyedülálló befektetési lehetőségeket.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('6 kibocsátó elérhető')).toBeOnTheScreen();
    // The screen paints one card first and reveals the rest later, so finding six here also shows
    // that the deferred part has arrived by the time the render helper returns.
    expect(shownTickers()).toEqual([
      'QEL-ORVEL',
      'QEL-KESMIR',
      'QEL-ZELIS',
      'QEL-DAVRO',
      'QEL-MIRNA',
      'QEL-BODRIK',
    ]);
    // The clear action appears only when the search or the category differs from its default; the
    // explore tab does not count.
    expect(screen.queryByText('Szűrők törlése')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Keresés törlése' })).toBeNull();
    // This text belongs to the ticket's side switch, so its absence means that no ticket is open.
    expect(screen.queryByText('Vétel (BUY)')).toBeNull();
  });

  it('draws a card with its figures and a green or red change badge', () => {
    renderMarkets();
    // getByText fails on a second match, so each of these figures must stay unique among the six
    // Discover cards.
    expect(screen.getByText('+8.4%')).toBeOnTheScreen();
    expect(screen.getByText('-1.8%')).toBeOnTheScreen();
    expect(screen.getByText('10.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('142.5K USDT')).toBeOnTheScreen();
    expect(screen.getByText('1.05M USDT')).toBeOnTheScreen();
    expect(screen.getAllByText('Piaci Árfolyam')).toHaveLength(6);
    expect(screen.getByText('Podcaster & AI Kutató')).toBeOnTheScreen();
  });

  it('filters as the search text changes, and clears with ✕ or "Szűrők törlése"', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    // Kesmir's listing title ends in "Streamer" while the ticker has no such word, so the search
    // reaches beyond tickers and ignores case.
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'streamer');
    expect(shownTickers()).toEqual(['QEL-KESMIR']);
    expect(screen.getByText('1 kibocsátó elérhető')).toBeOnTheScreen();

    fireEvent.press(button('Keresés törlése'));
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
    // Four is the full Trending list: clearing the text leaves the chosen tab alone.
    expect(shownTickers()).toHaveLength(4);

    fireEvent.press(screen.getByRole('radio', { name: 'Sportoló' }));
    expect(screen.getByRole('radio', { name: 'Sportoló', checked: true })).toBeOnTheScreen();
    expect(shownTickers()).toEqual(['QEL-ASTOR']);
    // handleClearFilters resets the search and the category but not the tab, so the count returns
    // to Trending's four and not to Discover's six.
    fireEvent.press(button('Szűrők törlése'));
    expect(screen.getByRole('radio', { name: 'Összes', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Trending', selected: true })).toBeOnTheScreen();
    expect(shownTickers()).toHaveLength(4);
    expect(screen.queryByText('Szűrők törlése')).toBeNull();
  });

  it('treats a search of blanks as no filter but still offers to clear it', () => {
    renderMarkets();
    // The filter ignores blanks, yet the screen compares the raw text when it decides whether to
    // offer clearing. The user can therefore still remove spaces that hide nothing.
    fireEvent.changeText(screen.getByLabelText(SEARCH), '   ');
    expect(shownTickers()).toHaveLength(6);
    expect(button('Keresés törlése')).toBeOnTheScreen();
    expect(button('Szűrők törlése')).toBeOnTheScreen();
  });

  it('shows the empty state, whose reset also brings back Discover', () => {
    renderMarkets();
    // Leaving Discover first is what makes the last step meaningful: only the full reset moves the
    // tab back.
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'nincs ilyen');
    expect(screen.getByText('Nincs találat')).toBeOnTheScreen();
    expect(screen.getByText('0 kibocsátó elérhető')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A megadott keresési és kategória feltételekkel nem található tartalomkészítő.',
      ),
    ).toBeOnTheScreen();
    // No other tab has a hit for this text either, so the list of tabs to try is empty and the
    // general message stands alone.
    expect(screen.queryByText(/más fülön/)).toBeNull();
    fireEvent.press(button('Összes szűrő visszaállítása'));
    expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
    expect(shownTickers()).toHaveLength(6);
  });

  it('finds a name typed without its accents', () => {
    renderMarkets();
    // Matches "Varnó", so both case and accents are levelled before the comparison.
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'VARNO');
    expect(shownTickers()).toEqual(['QEL-KESMIR']);
    expect(screen.getByText('1 kibocsátó elérhető')).toBeOnTheScreen();
  });

  it('offers the other explore tabs where the search finds someone, and goes there', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('tab', { name: 'Soon' }));
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'varno');
    expect(screen.getByText('Nincs találat')).toBeOnTheScreen();
    expect(
      screen.getByText('Ezen a fülön senki sem felel meg a keresésnek, de más fülön van találat:'),
    ).toBeOnTheScreen();
    // The number in an offer is how many listings the same search and category find on that tab.
    for (const offer of ['Discover (1)', 'Rising (1)', 'New (1)']) {
      expect(button(offer)).toBeOnTheScreen();
    }

    fireEvent.press(button('New (1)'));
    expect(screen.getByRole('tab', { name: 'New', selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText(SEARCH).props.value).toBe('varno');
    // The hit under New is ZORNA, whereas the same word found KESMIR under Discover. This shows
    // that the search was run again on the new tab and the old result was not carried over.
    expect(shownTickers()).toEqual(['QEL-ZORNA']);
    expect(screen.queryByText('Nincs találat')).toBeNull();
  });

  it('offers only tabs where the chosen category finds someone too', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('radio', { name: 'Sportoló' }));
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'noema');
    expect(screen.getByText('Nincs találat')).toBeOnTheScreen();
    // Noema is listed under Soon, but in another category. Offering Soon here would lead the user
    // to a second empty list, so the category has to count as well.
    expect(screen.queryByText(/más fülön/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Celeb / Színész' }));
    // Changing the category alone brings up the offer, since the tabs with hits are worked out
    // again from the search, the category and the current tab.
    fireEvent.press(button('Soon (1)'));
    expect(shownTickers()).toEqual(['QEL-NOEMA']);
    expect(screen.getByRole('radio', { name: 'Celeb / Színész', checked: true })).toBeOnTheScreen();
  });

  it('shows the tokens not yet issued under Soon', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('tab', { name: 'Soon' }));
    expect(shownTickers()).toEqual(['QEL-NOEMA', 'QEL-BRANDOR']);
    expect(screen.getAllByText('HAMAROSAN')).toHaveLength(2);
    expect(screen.getAllByText('Tervezett Induló Ár')).toHaveLength(2);
    expect(screen.getByText('12.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText('8.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('2026. November (Q4)')).toBeOnTheScreen();
    expect(screen.getByText('2026. December (Q4)')).toBeOnTheScreen();
    expect(screen.getAllByText('IPO Tervezet')).toHaveLength(2);
    expect(screen.getAllByText('Értesítést kérek')).toHaveLength(2);
    // Cards of tokens not yet issued carry the notice button where issued ones have the trade
    // button.
    expect(screen.queryByText('Kereskedés')).toBeNull();
  });

  it('toggles a launch notice with its alerts, one listing at a time', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('tab', { name: 'Soon' }));
    // The accessible name includes the ticker, because the visible text is the same on both cards
    // and could not tell them apart.
    fireEvent.press(button('Értesítést kérek: QEL-NOEMA'));
    expect(screen.getByText('Sikeres feliratkozás! 🔔')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Értesítést küldünk, amint Noema Kirsz (QEL-NOEMA) elindítja a Qel kibocsátást a Morqel platformon.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(button('Rendben'));
    expect(screen.queryByText('Sikeres feliratkozás! 🔔')).toBeNull();
    expect(button('Értesítés beállítva: QEL-NOEMA')).toBeOnTheScreen();
    // Subscriptions are kept per ticker, so switching one on must leave the other as it was.
    expect(button('Értesítést kérek: QEL-BRANDOR')).toBeOnTheScreen();

    // The same button now takes the other branch: the toggle reads the stored flag, flips it and
    // picks the alert to match.
    fireEvent.press(button('Értesítés beállítva: QEL-NOEMA'));
    expect(screen.getByText('Leiratkozás megerősítve')).toBeOnTheScreen();
    expect(
      screen.getByText('Sikeresen leiratkoztál Noema Kirsz kibocsátási értesítéseiről.'),
    ).toBeOnTheScreen();
    fireEvent.press(button('OK'));
    expect(button('Értesítést kérek: QEL-NOEMA')).toBeOnTheScreen();
  });
});

describe('MarketScreen order', () => {
  // Without a checked argument the key is left out of the query, so the option is found in either
  // state and can be pressed. With one, the lookup also asserts that state.
  const sortChoice = (name: string, checked?: boolean) =>
    screen.getByRole('radio', { name, ...(checked === undefined ? {} : { checked }) });

  it('starts in the listing’s order, and orders by a figure on request', () => {
    renderMarkets();
    expect(sortChoice('Alapértelmezett sorrend', true)).toBeOnTheScreen();
    expect(shownTickers()).toEqual([
      'QEL-ORVEL',
      'QEL-KESMIR',
      'QEL-ZELIS',
      'QEL-DAVRO',
      'QEL-MIRNA',
      'QEL-BODRIK',
    ]);

    fireEvent.press(sortChoice('24h változás szerint, csökkenő'));
    expect(sortChoice('24h változás szerint, csökkenő', true)).toBeOnTheScreen();
    expect(sortChoice('Alapértelmezett sorrend', false)).toBeOnTheScreen();
    expect(shownTickers()).toEqual([
      'QEL-MIRNA',
      'QEL-KESMIR',
      'QEL-ORVEL',
      'QEL-DAVRO',
      'QEL-ZELIS',
      'QEL-BODRIK',
    ]);

    fireEvent.press(sortChoice('Piaci érték szerint, csökkenő'));
    expect(shownTickers()).toEqual([
      'QEL-KESMIR',
      'QEL-DAVRO',
      'QEL-BODRIK',
      'QEL-ORVEL',
      'QEL-MIRNA',
      'QEL-ZELIS',
    ]);

    // ORVEL leading again after two other sorts shows that sorting does not disturb the listing's
    // own order.
    fireEvent.press(sortChoice('Alapértelmezett sorrend'));
    expect(shownTickers()[0]).toBe('QEL-ORVEL');
  });

  it('keeps the order through tabs, searches and a visit to a profile', () => {
    renderMarkets();
    fireEvent.press(sortChoice('Forgalom szerint, csökkenő'));
    fireEvent.press(screen.getByRole('tab', { name: 'Rising' }));
    expect(shownTickers()).toEqual([
      'QEL-VELKOR',
      'QEL-ZORNA',
      'QEL-ASTOR',
      'QEL-DAVRO',
      'QEL-ZELIS',
    ]);
    // All five Rising listings match, ZELIS through something other than its ticker, which has no
    // "o". The order must stay by turnover, because the search only hides cards in a list already
    // sorted.
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'o');
    expect(shownTickers()).toEqual([
      'QEL-VELKOR',
      'QEL-ZORNA',
      'QEL-ASTOR',
      'QEL-DAVRO',
      'QEL-ZELIS',
    ]);
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zorna');
    expect(shownTickers()).toEqual(['QEL-ZORNA']);
    fireEvent.changeText(screen.getByLabelText(SEARCH), '');

    // Opening a profile unmounts the list. The chosen order survives because it is held in
    // MarketScreen's state, above both views.
    fireEvent.press(button('Adatlap & Statok: QEL-ASTOR'));
    fireEvent.press(button('‹ Vissza'));
    expect(sortChoice('Forgalom szerint, csökkenő', true)).toBeOnTheScreen();
    expect(shownTickers()[0]).toBe('QEL-VELKOR');
  });

  it('goes back to where the list stood when the user comes back from a profile', () => {
    renderMarkets();
    // Looked up afresh on each call, because the profile replaces the list and coming back mounts
    // a new ScrollView. A reference kept from before would point at the old one.
    const list = () => screen.UNSAFE_getByType(ScrollView);
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
    });
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 940 },
        contentSize: { width: 360, height: 2400 },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
    // Pressing this copies the last scroll offset, 940, into the pending offset, which waits there
    // until the list is back.
    fireEvent.press(button('Adatlap & Statok: QEL-BODRIK'));
    fireEvent.press(button('‹ Vissza'));

    // The spy has to be set after the return, on the new instance, and before the size events that
    // trigger the scrolling.
    const scrollTo = jest.spyOn(list().instance as ScrollView, 'scrollTo');
    // The first card alone is not tall enough to stand at 940; the whole list is.
    fireEvent(list(), 'contentSizeChange', 360, 900);
    // The place is reached once content height minus view height is at least 940. At 900 that
    // gives 200, so the list scrolls but the target stays pending. At 2400 it gives 1700, so it
    // scrolls once more and drops the target. The growth to 2600 then does nothing, which leaves
    // two calls; a third would pull the user back after the list had settled.
    fireEvent(list(), 'contentSizeChange', 360, 2400);
    fireEvent(list(), 'contentSizeChange', 360, 2600);
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 940, animated: false }],
      [{ y: 940, animated: false }],
    ]);
  });
});

describe('MarketScreen creator profile', () => {
  it('hands the signed-in creator to the profile, whose back action closes the bio editor first', () => {
    renderScreen(<MarketScreen selectedSymbol={null} user={DEMO_PROFILES.creator.user} />);
    fireEvent.press(button('Adatlap & Statok: QEL-ORVEL'));
    fireEvent.press(button('✎ Módosítás'));
    expect(screen.getByText('Alkotói Leírás Szerkesztése')).toBeOnTheScreen();

    // fireEvent wraps its updates in act by itself, but an event emitted directly does not, so the
    // wrapping is done here.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByText('Alkotói Leírás Szerkesztése')).toBeNull();
    // One back press closes one layer. If the screen's own back handler had run as well, the
    // profile would be gone and this button with it.
    expect(button('‹ Vissza')).toBeOnTheScreen();
  });

  it.each([
    ['nobody signed in', null],
    ['an investor', DEMO_PROFILES.investor.user],
  ])('offers %s no bio editor on a profile', (_who, user) => {
    renderScreen(<MarketScreen selectedSymbol={null} user={user} />);
    fireEvent.press(button('Adatlap & Statok: QEL-ORVEL'));
    // Proves that the profile is showing first, so the missing edit button cannot be explained by
    // a missing screen.
    expect(screen.getByText('Alkotói Bemutatkozás')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '✎ Módosítás' })).toBeNull();
  });

  it('shows the profile in place of the list and comes back to the list as it was', () => {
    renderMarkets();
    fireEvent.press(screen.getByRole('tab', { name: 'Rising' }));
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zelis');
    fireEvent.press(button('Adatlap & Statok: QEL-ZELIS'));
    expect(button('‹ Vissza')).toBeOnTheScreen();
    // The profile is returned instead of the list, not laid over it, so the list's heading must be
    // gone from the tree.
    expect(screen.queryByText('Piacok & Felfedezés')).toBeNull();

    fireEvent.press(button('‹ Vissza'));
    expect(screen.getByLabelText(SEARCH).props.value).toBe('zelis');
    expect(screen.getByRole('tab', { name: 'Rising', selected: true })).toBeOnTheScreen();
    expect(shownTickers()).toEqual(['QEL-ZELIS']);
  });

  it('opens the sell ticket from the profile with the fields freshly reset', () => {
    renderMarkets();
    fireEvent.press(button('Kereskedés: QEL-ORVEL'));
    // Leaves a changed amount behind in the closed ticket. Without this step the check for the
    // default of 10 would pass even if opening reset nothing.
    fireEvent.changeText(screen.getByLabelText('Mennyiség (db Qel):'), '3');
    fireEvent.press(button('Bezárás'));

    fireEvent.press(button('Adatlap & Statok: QEL-ORVEL'));
    fireEvent.press(button('ELADÁS'));
    const sheet = within(screen.getByTestId('order-ticket'));
    expect(sheet.getByText('ELADÁS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eladás (SELL)', selected: true })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Limit Megbízás (LIMIT)', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Limit Árfolyam (USDT):').props.value).toBe('10.50');
    expect(screen.getByLabelText('Mennyiség (db Qel):').props.value).toBe('10');
    // The total follows from the reset fields: 10 units at 10.50 make 105.00. The 3 typed earlier
    // would have given 31.50.
    expect(button('Eladás Megbízás Beküldése (105.00 USDT)')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A megbízásban szereplő Qel egységek azonnal zárolásra kerülnek a tárcádban az Escrow alszámlán a teljesülésig.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Vétel', 'QEL-KESMIR', 'BUY'],
    ['VÉTEL', 'QEL-KESMIR', 'BUY'],
  ])('"%s" on the profile of %s opens the ticket on %s', (label, symbol) => {
    renderMarkets();
    fireEvent.press(button(`Adatlap & Statok: ${symbol}`));
    fireEvent.press(button(label));
    // The search is confined to the ticket because the list behind it has a card with the same
    // ticker.
    expect(within(screen.getByTestId('order-ticket')).getByText(symbol)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vétel (BUY)', selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['Vétel', 'Vétel (BUY)'],
    ['VÉTEL', 'Vétel (BUY)'],
    ['ELADÁS', 'Eladás (SELL)'],
  ])(
    '"%s" on the profile of a listing without a catalog entry trades that listing',
    (label, side) => {
      renderMarkets();
      fireEvent.press(button('Adatlap & Statok: QEL-DAVRO'));
      expect(screen.getAllByText('Davro Szerem (Podcaster & AI)')).toHaveLength(2);
      fireEvent.press(button(label));
      // The trade handler looks the ticker up among the listings and only closes the profile when
      // it finds none. An open ticket for DAVRO therefore means that the profile passed on the
      // listing's own ticker.
      expect(within(screen.getByTestId('order-ticket')).getByText('QEL-DAVRO')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: side, selected: true })).toBeOnTheScreen();
      expect(screen.getByLabelText('Limit Árfolyam (USDT):').props.value).toBe('15.90');
    },
  );
});

/** Holds the selected ticker the way the shell does, with a way to hand over another one. */
function ShellStub({ initial }: { initial: string | null }) {
  // The initial value counts only on the first render; after that the ticker changes through the
  // button or through the screen's clear callback. The text above the screen makes the held value
  // visible to the tests.
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <Text>{`selected: ${selected ?? 'none'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setSelected('QEL-ZELIS')}>
        <Text>hand over QEL-ZELIS</Text>
      </Pressable>
      <MarketScreen selectedSymbol={selected} onClearSelectedSymbol={() => setSelected(null)} />
    </>
  );
}

describe('MarketScreen ticker from the shell', () => {
  it('opens the ticket for a ticker in any case, again on each change, and clears it on close', () => {
    // The lookup ignores case, and the ticket shows the ticker as the listing spells it, not as it
    // was passed in.
    renderScreen(<ShellStub initial="qel-kesmir" />);
    expect(within(screen.getByTestId('order-ticket')).getByText('QEL-KESMIR')).toBeOnTheScreen();
    expect(screen.getByText('Kesmir Varnó – Gaming & Esports Streamer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Limit Árfolyam (USDT):').props.value).toBe('24.80');

    // The first ticket is still open here. The effect depends on the selected ticker, so a new one
    // refills the ticket without a close in between.
    fireEvent.press(button('hand over QEL-ZELIS'));
    expect(within(screen.getByTestId('order-ticket')).getByText('QEL-ZELIS')).toBeOnTheScreen();
    expect(screen.getByText('selected: QEL-ZELIS')).toBeOnTheScreen();

    fireEvent.press(button('Bezárás'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    // Closing has to clear the parent's ticker. If it stayed, handing over the same one again
    // would change nothing, the effect would not run and no ticket would open.
    expect(screen.getByText('selected: none')).toBeOnTheScreen();
  });

  it('closes on the system back action and clears the ticker', () => {
    renderScreen(<ShellStub initial="QEL-ORVEL" />);
    // The event is fired on a text inside the ticket and travels up to the nearest ancestor that
    // handles a close request, so the test needs no handle on the modal itself.
    fireEvent(screen.getByText('Orvel Dantra – Tech Reviewer & YouTuber'), 'requestClose');
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    expect(screen.getByText('selected: none')).toBeOnTheScreen();
  });

  // When the lookup yields no listing the effect opens nothing, and the list appears as it does
  // without a ticker.
  it.each([['QEL-VANTA'], ['']])('ignores %p, which has no listing', (ticker) => {
    renderMarkets(ticker);
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    expect(shownTickers()).toHaveLength(6);
  });

  // NOEMA is not among the Discover cards and its own card has no trade button. The effect asks
  // only whether a listing exists, whatever the active tab or the launch state.
  it('opens a ticket for a token not yet issued when the shell names it', () => {
    renderMarkets('QEL-NOEMA');
    expect(within(screen.getByTestId('order-ticket')).getByText('QEL-NOEMA')).toBeOnTheScreen();
  });
});
