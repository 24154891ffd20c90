/*
 * Checks the drawn creator artwork: how initials are taken from a name, and how category and
 * symbol decide colours and layout.
 */
import { CREATOR_CATALOG, findListingProfile } from '@/data/creatorCatalog';
import { RICH_CREATOR_TOKENS } from '@/data/marketListing';
import { theme } from '@/theme';

import { creatorArt, initialsOf } from './artwork';

describe('initialsOf', () => {
  // Text from the first parenthesis on is dropped before the words are split, so a name that is
  // nothing but a note leaves no words and gives "?". Middle words are skipped: "Ágnes von der
  // Őrs" gives "ÁŐ".
  it.each([
    ['Orvel Dantra (Tech Reviewer)', 'OD'],
    ['Kesmir Varnó (Gaming/Esports)', 'KV'],
    ['Vanta Solmar', 'VS'],
    ['  élő adás  ', 'ÉA'],
    ['Ágnes von der Őrs', 'ÁŐ'],
    ['Zorna', 'Z'],
    ['(csak megjegyzés)', '?'],
    ['', '?'],
  ])('of %p is %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('creatorArt', () => {
  // Listings for which no profile is found add nothing, because flatMap flattens the empty array
  // away.
  const profiles = [
    ...Object.values(CREATOR_CATALOG),
    ...RICH_CREATOR_TOKENS.flatMap((listing) => findListingProfile(listing.symbol) ?? []),
  ];

  it.each([
    ['influencer', theme.colors.primary, theme.colors.gradientEnd],
    ['music', theme.colors.error, theme.colors.gradientEnd],
    ['sports', theme.colors.success, theme.colors.primary],
    ['celeb', theme.colors.warning, theme.colors.error],
  ] as const)('draws %s creators in their own pair of theme colours', (category, first, second) => {
    const drawn = profiles.filter((profile) => profile.category === category).map(creatorArt);
    // Without this check, a category with no profiles would pass, as the loop below would have
    // nothing to compare.
    expect(drawn.length).toBeGreaterThan(0);
    for (const art of drawn) expect(art.colors).toEqual([first, second]);
  });

  // The layout is the sum of the symbol's character codes modulo 3: QEL-ORVEL sums to 663 and gets
  // 0, QEL-VANTA to 649 and gets 1.
  it('lays out the banners of one category in more than one way, the same each time', () => {
    const influencers = profiles.filter((profile) => profile.category === 'influencer');
    const layouts = influencers.map((profile) => creatorArt(profile).layout);
    expect(new Set(layouts).size).toBeGreaterThan(1);
    expect(influencers.map((profile) => creatorArt(profile).layout)).toEqual(layouts);
  });
});
