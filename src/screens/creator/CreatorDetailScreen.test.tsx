/*
 * Renders the whole profile screen and checks what a user sees and presses, for three kinds of
 * ticker: a catalog creator, a listing without a catalog entry, and an unknown one that falls back
 * to the default profile. Expected texts come partly from the helpers in creatorDetail and partly
 * as written-out figures where the arithmetic itself matters. Nearly every test enters through
 * open(), which hands back the mocked callbacks. Saved bios outlive a screen, so they are cleared
 * after each test; the tests that unmount and open again rely on that lifetime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import type { User } from '@/api';
import { CREATOR_CATALOG, DEFAULT_CREATOR_SYMBOL } from '@/data/creatorCatalog';
import { DEMO_PROFILES } from '@/data/demoProfiles';
import { findListingBySymbol, volumeText } from '@/data/marketListing';
import { formatPercentage } from '@/format';
import { theme } from '@/theme';

import { holderOf } from '../../../test/layout';
import { renderScreen } from '../../../test/render';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import {
  audienceLine,
  buildChart,
  channelRow,
  marketFiguresOf,
  openProfile,
  priceCardTexts,
  priceText,
  tabLabel,
} from './creatorDetail';
import { CreatorDetailScreen } from './CreatorDetailScreen';
import { forgetSavedBios } from './savedBios';

// The window as Android reports it; 360 points wide at font scale 1 unless a test sets it.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
// Called once at the top of the file so that a font scale set in one test does not reach the next.
resetWindowAfterEach();

// The bios as the tables hold them; a test's saved bio is forgotten after it.
const savedBios = Object.fromEntries(
  Object.values(CREATOR_CATALOG).map((entry) => [entry.symbol, entry.bio]),
);

// A saved bio survives unmounting, so without this the save tests would change what later tests
// find on QEL-ORVEL, where savedBios is the yardstick.
afterEach(forgetSavedBios);

// A ticker that is neither a catalog entry nor a listing.
const UNKNOWN = 'QEL-NINCS';

// Orvel Dantra signed in through the realm: the creator who owns QEL-ORVEL.
const ORVEL_CREATOR: User = {
  id: 'usr_dev_creator_002',
  email: 'orvel.dantra@morqel.test',
  username: 'orvel_creator',
  firstName: 'Orvel',
  lastName: 'Dantra',
  roles: ['creator', 'investor'],
  emailVerified: true,
  createdAt: '2026-01-20T14:30:00.000Z',
};

/**
 * The user defaults to the owner of QEL-ORVEL, so the edit button is there unless a test says
 * otherwise. A default applies to undefined only: pass null for nobody signed in. The two mocks
 * are new at each call, so their call lists start empty.
 */
function open(symbol: string, user: User | null = ORVEL_CREATOR) {
  const onBack = jest.fn();
  const onTrade = jest.fn();
  const view = renderScreen(
    <CreatorDetailScreen symbol={symbol} onBack={onBack} onTrade={onTrade} user={user} />,
  );
  return { onBack, onTrade, ...view };
}

/**
 * The chart's ranges have the role "tab" too, so the name must tell the content tabs from the
 * ranges. The feed's name includes its post count, as in "Hírek (1)".
 */
function pressTab(name: RegExp | string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * Throws when no such field is on screen, so each use also proves that the editor is open.
 */
function editorInput() {
  return screen.getByLabelText('Bemutatkozás');
}

describe('CreatorDetailScreen', () => {
  it.each(['QEL-ORVEL', 'QEL-KESMIR', UNKNOWN])(
    'shows the profile of %s, its price card, highlights and channels',
    (symbol) => {
      // The expectations are built with creatorDetail's own functions. This test therefore proves
      // that the screen shows their results; the chart cases further down check the numbers
      // themselves.
      const profile = openProfile(symbol);
      const figures = marketFiguresOf(profile);
      const chart = buildChart(figures.price, '24h', figures.change24h);
      const texts = priceCardTexts(figures, chart.isRising);
      open(symbol);

      // The name in the top bar and in the hero under it.
      expect(screen.getAllByText(profile.name)).toHaveLength(2);
      // getByText fails on two matches, so each of these texts must stand on the opening tab
      // exactly once. The feed repeats the ticker under a post, which is why this is checked
      // before any tab is pressed.
      for (const text of [profile.symbol, profile.role, texts.price, texts.turnover]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByText(texts.change)).toHaveStyle({
        color: texts.gain ? theme.colors.success : theme.textOn.errorTint,
      });
      // Comparing two booleans covers both directions: the mark must be there for a verified
      // profile and missing for any other.
      expect(screen.queryByText('Verified Issuer ✓') !== null).toBe(profile.verified);
      if (profile.badge) {
        expect(screen.getByText(profile.badge)).toHaveStyle({ color: theme.colors.warning });
      }

      expect(screen.getByText(profile.bio)).toBeOnTheScreen();
      expect(screen.getByText('Kiemelt Eredmények:')).toBeOnTheScreen();
      for (const highlight of profile.careerHighlights ?? []) {
        expect(screen.getByText(`• ${highlight}`)).toBeOnTheScreen();
      }
      expect(screen.getByText(audienceLine(profile))).toBeOnTheScreen();
      // Without this an empty channel list would let the loop below pass with nothing checked.
      expect(profile.channels?.length).toBeGreaterThan(0);
      for (const row of (profile.channels ?? []).map(channelRow)) {
        for (const text of [row.icon, row.handle, row.detail, row.followers]) {
          // Accepts several matches, since two channels may share an icon or a text.
          expect(screen.getAllByText(text).length).toBeGreaterThan(0);
        }
      }
      // A profile without a post list counts as one with 0 posts.
      const posts = profile.initialPosts?.length ?? 0;
      expect(screen.getByRole('tab', { name: tabLabel('feed', posts) })).toBeOnTheScreen();
    },
  );

  it('shows the badge pill only on a profile that has one', () => {
    const withBadge = openProfile(UNKNOWN);
    const without = openProfile('QEL-KESMIR');
    // The two preconditions guard the test's meaning: if the catalog changed so that neither or
    // both had a badge, it would fail here instead of passing for nothing.
    expect(withBadge.badge).toBeTruthy();
    expect(without.badge).toBeFalsy();
    open('QEL-KESMIR');
    expect(screen.queryByText(withBadge.badge!)).toBeNull();
  });

  it.each([
    // A listed token falls on its listing's figures; a catalog creator on its own.
    ['QEL-ZELIS', '-1.8%'],
    ['QEL-BODRIK', '-3.5%'],
    ['QEL-RIKO', '-3.4%'],
  ])('draws the loss of %s (%s) in the loss colours, tag and day chart alike', (symbol, change) => {
    open(symbol);
    const tag = screen.getByText(change);
    // The colour of the text sits on the text itself, the tint behind it on the element that
    // holderOf returns.
    expect(tag).toHaveStyle({ color: theme.textOn.errorTint });
    expect(holderOf(tag)).toHaveStyle({ backgroundColor: theme.colors.errorBg });
    // One bar stands for the chart: its colour must agree with the sign of the day's change in the
    // tag.
    expect(screen.getByTestId('chart-bar-1')).toHaveStyle({ backgroundColor: theme.colors.error });
  });

  it('draws a gain in the gain colours', () => {
    open('QEL-ORVEL');
    const tag = screen.getByText('+8.4%');
    expect(tag).toHaveStyle({ color: theme.colors.success });
    expect(holderOf(tag)).toHaveStyle({ backgroundColor: theme.colors.successBg });
    expect(screen.getByTestId('chart-bar-1')).toHaveStyle({
      backgroundColor: theme.colors.success,
    });
  });

  // For QEL-ORVEL the day's minimum is 10.50 / 1.084 = 9.686, shown as $9.69. The longer ranges
  // reach lower: 9.24 is 0.88 of the price, 8.19 is 0.78 of it, and 5.78 is 0.55 of it after
  // rounding. The maximum stays at the price in all four.
  it.each([
    // The day starts where the listing's change says: 10.50 / 1.084.
    ['QEL-ORVEL', '24h', 'Max: $10.50', 'Min: $9.69'],
    ['QEL-ORVEL', '7d', 'Max: $10.50', 'Min: $9.24'],
    ['QEL-ORVEL', '30d', 'Max: $10.50', 'Min: $8.19'],
    ['QEL-ORVEL', '1y', 'Max: $10.50', 'Min: $5.78'],
    ['QEL-KESMIR', '24h', 'Max: $24.80', 'Min: $22.12'],
    ['QEL-ZELIS', '24h', 'Max: $7.51', 'Min: $7.35'],
  ])('charts %s over %s from %s to %s', (symbol, range, max, min) => {
    open(symbol);
    fireEvent.press(screen.getByRole('tab', { name: range }));
    expect(screen.getByRole('tab', { name: range })).toBeSelected();
    expect(screen.getByText(max)).toBeOnTheScreen();
    expect(screen.getByText(min)).toBeOnTheScreen();
    // The axis labels are the positions 1 to 7. Each digit must be a text of its own and occur
    // once on the screen.
    for (const position of ['1', '2', '3', '4', '5', '6', '7']) {
      expect(screen.getByText(position)).toBeOnTheScreen();
    }
  });

  it('draws the seven bars at their heights', () => {
    open('QEL-ORVEL');
    // A function, not a list, because it has to read the bars again after the range changes.
    const heights = () =>
      [1, 2, 3, 4, 5, 6, 7].map((n) => {
        const style = screen.getByTestId(`chart-bar-${n}`).props.style;
        // The style may be an object or nested arrays. Flattened, the last part that has a height
        // wins, as it does in React Native. With no height at all the result is NaN, which fails
        // the comparison.
        const height = [style].flat(3).reduce((found, part) => part?.height ?? found, '');
        // parseFloat drops the percent sign, and the rounding keeps one decimal: "24.43%" would
        // become 24.4.
        return Math.round(parseFloat(height) * 10) / 10;
      });
    // The lowest point stands at 15 rather than 0, so its bar can still be seen; the highest fills
    // the full 100.
    expect(heights()).toEqual([15, 24.4, 28.2, 56.5, 62.8, 88.5, 100]);
    fireEvent.press(screen.getByRole('tab', { name: '1y' }));
    expect(heights()).toEqual([15, 22.2, 37.8, 64.4, 77.8, 88.9, 100]);
  });

  it('keeps the range when the tab changes and the tab when the range changes', () => {
    open('QEL-ORVEL');
    fireEvent.press(screen.getByRole('tab', { name: '7d' }));
    pressTab('Tokenomika');
    // $9.24 is the minimum of the 7d range, so finding it after the tab change proves that the
    // range was kept.
    expect(screen.getByText('Min: $9.24')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '30d' }));
    expect(screen.getByRole('tab', { name: 'Tokenomika' })).toBeSelected();
    expect(screen.getByText('Kibocsátási & Piaci Adatok')).toBeOnTheScreen();
  });

  // "Vétel" and "VÉTEL" differ only in case. A name given as a string is matched with its case, so
  // each row finds its own button.
  it.each([
    ['the top bar', 'Vétel', ['QEL-ORVEL', 'BUY']],
    ['the buy button', 'VÉTEL', ['QEL-ORVEL', 'BUY']],
    ['the sell button', 'ELADÁS', ['QEL-ORVEL', 'SELL']],
  ])('trades from %s', (_where, label, call) => {
    const { onTrade, onBack } = open('QEL-ORVEL');
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves one call with exactly these arguments, which a check
    // for a single matching call would not.
    expect(onTrade.mock.calls).toEqual([call]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('goes back from the top bar', () => {
    const { onBack, onTrade } = open('QEL-ORVEL');
    fireEvent.press(screen.getByRole('button', { name: '‹ Vissza' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTrade).not.toHaveBeenCalled();
  });

  // The lower-case tickers exist in upper case, yet they end at the default profile as well: the
  // lookup minds the case.
  it.each([UNKNOWN, 'qel-orvel', 'qel-zelis'])('stands in the default profile for %s', (symbol) => {
    const standIn = openProfile(DEFAULT_CREATOR_SYMBOL);
    const { onTrade } = open(symbol);
    expect(screen.getAllByText(standIn.name)).toHaveLength(2);
    expect(screen.getByText(DEFAULT_CREATOR_SYMBOL)).toBeOnTheScreen();
    expect(screen.getByText(priceText(marketFiguresOf(standIn).price))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ELADÁS' }));
    // The order goes out under the ticker of the profile on show, not under the one the screen was
    // opened with. Otherwise the user would trade something other than what the page displays.
    expect(onTrade.mock.calls).toEqual([[DEFAULT_CREATOR_SYMBOL, 'SELL']]);
  });

  it.each<[number, number]>([
    [1, 2],
    [1.3, 2],
    [2, 1],
  ])(
    'at font scale %p shows the name %p times, the top bar giving it up when tight',
    (scale, times) => {
      // Must come before open(), so that the first render already sees this font scale.
      setWindow({ fontScale: scale });
      open('QEL-ORVEL');
      // Two matches are the top bar and the hero; at scale 2 only one of them is left.
      expect(screen.getAllByText('Orvel Dantra (Tech Reviewer)')).toHaveLength(times);
      // Back and the trade button stay in the bar at every size.
      expect(screen.getByRole('button', { name: '‹ Vissza' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Vétel' })).toBeOnTheScreen();
    },
  );

  it('shows the token’s own tokenomics and the trust checklist naming its channels', () => {
    open('QEL-KESMIR');
    pressTab('Tokenomika');
    expect(screen.queryByText('Alkotói Bemutatkozás')).toBeNull();
    // The date's hyphens are non-breaking ones (U+2011), as the tile draws them.
    for (const value of ['$15.00', '2025‑05‑12', '100,000 QEL', '500,000 QEL']) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // Of these two figures the one above the price of $24.80 is in the gain colour, and the one
    // below it, $12.90, in the loss colour.
    expect(screen.getByText('$27.35')).toHaveStyle({ color: theme.colors.success });
    expect(screen.getByText('$12.90')).toHaveStyle({ color: theme.textOn.errorTint });

    pressTab('Hitelesítés');
    expect(screen.getByText('Kibocsátói Hitelesítés & Biztonság')).toBeOnTheScreen();
    expect(screen.getAllByText('✅')).toHaveLength(4);
    expect(screen.getByText('Morqel Kockázatelemzői Jóváhagyás')).toBeOnTheScreen();
    expect(
      screen.getByText('Kézi menedzsment audit a hamis profilok kiszűrésére.'),
    ).toBeOnTheScreen();
    // The sentence names the channels of this profile, so another ticker here would need another
    // text.
    expect(
      screen.getByText('Twitch és YouTube közvetlen API tokenekkel ellenőrizve.'),
    ).toBeOnTheScreen();
  });
});

describe('the profile of a listing without a catalog entry', () => {
  it('shows the listing’s own creator, figures and texts', () => {
    // The expected figures are read from the listing itself, not from the profile built out of it,
    // so a value lost or swapped on the way would show. The ticker must stay in the listings, or
    // the test stops with an error.
    const listing = findListingBySymbol('QEL-ZELIS')!;
    const profile = openProfile('QEL-ZELIS');
    open('QEL-ZELIS');

    // The listing's own name and figures, not the stand-in's.
    expect(screen.getAllByText(profile.name)).toHaveLength(2);
    expect(screen.getByText(listing.symbol)).toBeOnTheScreen();
    expect(screen.getByText(listing.role)).toBeOnTheScreen();
    expect(screen.queryByText('Verified Issuer ✓') !== null).toBe(listing.verified);
    expect(screen.getByText(priceText(listing.price))).toBeOnTheScreen();
    expect(screen.getByText(formatPercentage(listing.change24h))).toBeOnTheScreen();
    expect(
      screen.getByText(`24h Forgalom: ${volumeText(listing)} • Cap: ${listing.marketCap}`),
    ).toBeOnTheScreen();

    expect(screen.getByText(listing.bio)).toBeOnTheScreen();
    // A listing brings no career highlights, so their heading has to go too instead of standing
    // over an empty list.
    expect(screen.queryByText('Kiemelt Eredmények:')).toBeNull();
    // The channels its bio's 620 thousand followers are counted on.
    expect(screen.getByText('Összesített követőtábor: ~0.62M rajongó')).toBeOnTheScreen();
    expect(screen.getByText('@zelis.fit')).toBeOnTheScreen();
    expect(screen.getByText('@zelisormany')).toBeOnTheScreen();

    const standIn = openProfile(DEFAULT_CREATOR_SYMBOL);
    for (const other of [standIn.name, DEFAULT_CREATOR_SYMBOL, standIn.badge!]) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.getByRole('tab', { name: 'Hírek (0)' })).toBeOnTheScreen();

    pressTab('Tokenomika');
    // The date's hyphens are non-breaking ones (U+2011), as the tile draws them.
    for (const value of ['$5.00', '2025‑06‑02', '100,000 QEL', '750,000 QEL']) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // As on the catalog profile, the higher figure takes the gain colour and the lower one the
    // loss colour.
    expect(screen.getByText('$8.90')).toHaveStyle({ color: theme.colors.success });
    expect(screen.getByText('$3.95')).toHaveStyle({ color: theme.textOn.errorTint });
  });

  // Unlike an unknown ticker, a listing without a catalog entry is traded under its own symbol.
  it.each([
    ['QEL-ZELIS', 'Vétel', 'BUY'],
    ['QEL-ZELIS', 'VÉTEL', 'BUY'],
    ['QEL-ZELIS', 'ELADÁS', 'SELL'],
    ['QEL-BODRIK', 'ELADÁS', 'SELL'],
  ])('trades %s itself from "%s"', (symbol, label, side) => {
    const { onTrade, onBack } = open(symbol);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTrade.mock.calls).toEqual([[symbol, side]]);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('posts feed', () => {
  // Stands above the feed whether or not there are posts, so both tests below look for it.
  const NOTE = 'Exkluzív tartalomkészítői bejelentések a QEL tulajdonosok számára.';

  it.each(['QEL-ORVEL', 'QEL-ZELIS'])('says %s has no posts yet', (symbol) => {
    open(symbol);
    pressTab('Hírek (0)');
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Még nincsenek bejegyzések' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A kibocsátó még nem tett közzé bejelentést. Amint megteszi, itt olvashatod.',
      ),
    ).toBeOnTheScreen();
    // The pattern would match a like button with any count, so this rules out a stray post of any
    // kind.
    expect(screen.queryByRole('button', { name: /Tetszik/ })).toBeNull();
  });

  it('shows the post and adds a like per tap, without touching the tab count or the catalog', () => {
    // The unknown ticker opens the default profile, which has a single post under QEL-VANTA; hence
    // the "(1)" in the tab's name.
    const seeded = CREATOR_CATALOG['QEL-VANTA'].initialPosts![0];
    open(UNKNOWN);
    pressTab('Hírek (1)');

    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.queryByText('Még nincsenek bejegyzések')).toBeNull();
    expect(screen.getByText(seeded.title)).toHaveStyle({ color: theme.colors.primary });
    expect(screen.getByText(seeded.content)).toBeOnTheScreen();
    expect(screen.getByText('okt. 9. 18:30')).toBeOnTheScreen();
    // The ticker is on screen twice while the feed is open, in tree order: first in the profile's
    // head, then under the post. The first match is skipped.
    const [, footer] = screen.getAllByText('QEL-VANTA');
    expect(footer).toHaveStyle({ color: theme.colors.textMuted });
    // The post's data has a link, but its label is not drawn.
    expect(screen.queryByText(seeded.links[0].label)).toBeNull();

    for (let tap = 0; tap < 3; tap += 1) {
      // The button's name contains the count, which changes with each tap, so it is found by its
      // ending and looked up afresh every time.
      fireEvent.press(screen.getByRole('button', { name: /Tetszik$/ }));
    }
    expect(screen.getByText(`❤️ ${seeded.likes + 3} Tetszik`)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Hírek (1)' })).toBeOnTheScreen();
    expect(CREATOR_CATALOG['QEL-VANTA'].initialPosts![0].likes).toBe(seeded.likes);

    // Likes live in the mounted screen only. After a new start the count is the seeded one again.
    screen.unmount();
    open(UNKNOWN);
    pressTab('Hírek (1)');
    expect(screen.getByText(`❤️ ${seeded.likes} Tetszik`)).toBeOnTheScreen();
  });
});

describe('bio editor', () => {
  const SAVED_TITLE = 'Mentve ezen az eszközön';
  const SAVED_MESSAGE =
    'Az új leírás az alkalmazás bezárásáig látszik a profilon; a Morqel hálózatra nem került fel.';
  const EMPTY = 'A leírás nem lehet üres!';

  // Works only where the edit button is offered, so the screen must have been opened with the
  // owner's profile and user.
  function openEditor() {
    fireEvent.press(screen.getByRole('button', { name: '✎ Módosítás' }));
    expect(screen.getByText('Alkotói Leírás Szerkesztése')).toBeOnTheScreen();
    expect(
      screen.getByText('Módosítsd a profilod bemutatkozását a Morqel platformon.'),
    ).toBeOnTheScreen();
  }

  // Also proves that the dialog is gone after OK, so the steps that follow act on the screen
  // beneath it.
  function pressOk(title: string, message: string) {
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).toBeNull();
  }

  // The second text has blanks and a line break but nothing else: it has a length, yet is empty
  // once trimmed, and must be refused like the empty one.
  it.each(['', '   \n  '])('refuses the blank text %p under the field, no dialog', (blank) => {
    open('QEL-ORVEL');
    const bio = savedBios['QEL-ORVEL'];
    openEditor();
    // The editor starts from the bio on show, not from an empty field.
    expect(editorInput()).toHaveDisplayValue(bio);
    fireEvent.changeText(editorInput(), blank);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));

    const refusal = screen.getByText(EMPTY);
    expect(editorInput()).toHaveProp('aria-invalid', true);
    // The field points to the refusal by its id, so a screen reader reads the reason together with
    // the field.
    expect(editorInput().props['aria-describedby']).toBe(refusal.props.nativeID);
    expect(screen.queryByText('Hiba')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByText('Alkotói Leírás Szerkesztése')).toBeOnTheScreen();
    // The refused text stays as typed, blanks included, and the sheet stays open for a correction.
    expect(editorInput()).toHaveDisplayValue(blank);
    expect(openProfile('QEL-ORVEL').bio).toBe(bio);

    // Typing takes the refusal away; a refusal left standing goes with the sheet.
    fireEvent.changeText(editorInput(), `${blank}x`);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(editorInput()).toHaveProp('aria-invalid', false);
  });

  it('saves the trimmed text into the screen, for later openings', () => {
    open('QEL-ORVEL');
    openEditor();
    // The blanks at both ends are there to be cut off; the checks below look for the text without
    // them.
    fireEvent.changeText(editorInput(), '  Új bemutatkozás a tokentulajdonosoknak.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));

    pressOk(SAVED_TITLE, SAVED_MESSAGE);
    expect(screen.queryByText('Alkotói Leírás Szerkesztése')).toBeNull();
    expect(screen.getByText('Új bemutatkozás a tokentulajdonosoknak.')).toBeOnTheScreen();
    openEditor();
    expect(editorInput()).toHaveDisplayValue('Új bemutatkozás a tokentulajdonosoknak.');

    // A new mount has no state of the old one, so finding the text again proves that the saved bio
    // is held outside the screen.
    screen.unmount();
    open('QEL-ORVEL');
    expect(screen.getByText('Új bemutatkozás a tokentulajdonosoknak.')).toBeOnTheScreen();
    openEditor();
    expect(editorInput()).toHaveDisplayValue('Új bemutatkozás a tokentulajdonosoknak.');

    screen.unmount();
    // Bios are kept by ticker: saving one leaves the other profiles' texts as they were.
    open('QEL-KESMIR');
    expect(screen.getByText(savedBios['QEL-KESMIR'])).toBeOnTheScreen();
  });

  const EDIT = { name: '✎ Módosítás' };

  // The button needs three things at once: the creator role, the username that owns the ticker,
  // and that creator's own profile on show. The refused rows mostly break one condition each. The
  // row with "kesmir_creator" still has Orvel's first and last name, so the username decides and
  // not the displayed name.
  it.each([
    ['the creator signed in through the realm', 'QEL-ORVEL', true, ORVEL_CREATOR],
    ['the demo creator profile', 'QEL-ORVEL', true, DEMO_PROFILES.creator.user],
    ['nobody signed in', 'QEL-ORVEL', false, null],
    ['the demo investor of the same name', 'QEL-ORVEL', false, DEMO_PROFILES.investor.user],
    [
      'the owner’s username without the creator role',
      'QEL-ORVEL',
      false,
      { ...ORVEL_CREATOR, roles: ['investor'] },
    ],
    ['another creator', 'QEL-ORVEL', false, { ...ORVEL_CREATOR, username: 'kesmir_creator' }],
    ['the owner on another creator’s profile', 'QEL-KESMIR', false, ORVEL_CREATOR],
    ['the owner on a listing’s profile', 'QEL-ZELIS', false, ORVEL_CREATOR],
    ['the owner on the stand-in profile', UNKNOWN, false, ORVEL_CREATOR],
  ])('offers the editor to %s on %s: %p', (_who, symbol, offered, user) => {
    open(symbol, user);
    // The bio section is there for everyone, so a missing button is not merely the result of a
    // missing section.
    expect(screen.getByText('Alkotói Bemutatkozás')).toBeOnTheScreen();
    // Counts the matches instead of fetching one, so the same line serves the rows with and
    // without the button.
    expect(screen.queryAllByRole('button', EDIT)).toHaveLength(offered ? 1 : 0);
  });

  it('closes the editor and takes the button away when the owner signs out', () => {
    let signOut = () => {};
    function SignedIn() {
      const [user, setUser] = useState<User | null>(ORVEL_CREATOR);
      // Hands the state setter out to the test, which can then change the user prop while the same
      // screen stays mounted.
      signOut = () => setUser(null);
      return (
        <CreatorDetailScreen
          symbol="QEL-ORVEL"
          onBack={jest.fn()}
          onTrade={jest.fn()}
          user={user}
        />
      );
    }
    renderScreen(<SignedIn />);
    openEditor();
    fireEvent.changeText(editorInput(), 'Félkész');
    // The change comes from outside any event, so act is needed to have React finish the update
    // before the checks.
    act(() => signOut());
    expect(screen.queryByText('Alkotói Leírás Szerkesztése')).toBeNull();
    expect(screen.queryByRole('button', EDIT)).toBeNull();
    // Signing out drops the half-written text; it does not save it.
    expect(openProfile('QEL-ORVEL').bio).toBe(savedBios['QEL-ORVEL']);
  });

  it('counts the characters against the limit of 500 and stops the field there', () => {
    open('QEL-ORVEL');
    openEditor();
    const bio = savedBios['QEL-ORVEL'];
    expect(screen.getByText(`${bio.length}/500`)).toBeOnTheScreen();
    // The field's own stop is the first guard; the check at saving, tested below, is the second.
    expect(editorInput()).toHaveProp('maxLength', 500);
    fireEvent.changeText(editorInput(), 'a'.repeat(500));
    expect(screen.getByText('500/500')).toBeOnTheScreen();
  });

  // 501 is the first length over the limit. The longer case also fixes how the number is written:
  // 12000, without a thousands separator.
  it.each([
    ['501 characters', 'a'.repeat(501), 'A leírás legfeljebb 500 karakter lehet (most 501).'],
    [
      '12,000 characters',
      'b'.repeat(12_000),
      'A leírás legfeljebb 500 karakter lehet (most 12000).',
    ],
  ])('refuses %s pasted past the field’s stop, and saves nothing', (_case, text, refusal) => {
    open('QEL-ORVEL');
    openEditor();
    // changeText calls the handler with the text as it is and does not apply maxLength, so it
    // stands for text that got past the field's stop.
    fireEvent.changeText(editorInput(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByText(SAVED_TITLE)).toBeNull();
    expect(openProfile('QEL-ORVEL').bio).toBe(savedBios['QEL-ORVEL']);
  });

  it('saves a bio of exactly 500 characters, blanks around it not counted', () => {
    open('QEL-ORVEL');
    openEditor();
    // 502 characters as typed, 500 once trimmed: the limit has to be measured after the trimming,
    // or this text would be refused.
    fireEvent.changeText(editorInput(), ` ${'c'.repeat(500)} `);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    pressOk(SAVED_TITLE, SAVED_MESSAGE);
    expect(openProfile('QEL-ORVEL').bio).toBe('c'.repeat(500));
  });

  // Each way of closing is a function, because the table is built before any screen exists; the
  // lookup runs only when the test calls it.
  it.each([
    ['Mégse', () => fireEvent.press(screen.getByRole('button', { name: 'Mégse' }))],
    ['✕', () => fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }))],
    // Android's back, and on the web Escape: both reach the sheet's close.
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('drops the typed text and its refusal after closing with %s', (_how, close) => {
    open('QEL-ORVEL');
    openEditor();
    fireEvent.changeText(editorInput(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // Typing takes the refusal away and leaves an unsaved draft, so the sheet closes with changed
    // text that must not come back.
    fireEvent.changeText(editorInput(), 'Félbehagyott szöveg');
    close();
    expect(screen.queryByText('Alkotói Leírás Szerkesztése')).toBeNull();
    expect(screen.getByText(savedBios['QEL-ORVEL'])).toBeOnTheScreen();
    openEditor();
    // Reopening starts from the saved bio again, so neither the draft nor the refusal outlives the
    // sheet.
    expect(editorInput()).toHaveDisplayValue(savedBios['QEL-ORVEL']);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(openProfile('QEL-ORVEL').bio).toBe(savedBios['QEL-ORVEL']);
  });
});
