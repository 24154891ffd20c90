import type { CreatorCategory, CreatorProfile } from '@/data/creatorCatalog';
import { theme } from '@/theme';

/**
 * A creator's pictures, drawn by the app itself rather than loaded from a picture host: the
 * initials on the avatar, and a banner in the colours of the creator's category with its
 * shapes laid out by the ticker, so that two creators of one category still look apart.
 */
export type CreatorArt = {
  initials: string;
  colors: readonly [string, string];
  layout: 0 | 1 | 2;
};

// A pair of the theme's accents per category. The first, for the initials and the rings,
// stands out on the dark surfaces; the second tints the banner's soft discs.
const CATEGORY_COLORS: Record<CreatorCategory, readonly [string, string]> = {
  influencer: [theme.colors.primary, theme.colors.gradientEnd],
  music: [theme.colors.error, theme.colors.gradientEnd],
  sports: [theme.colors.success, theme.colors.primary],
  celeb: [theme.colors.warning, theme.colors.error],
};

/**
 * The first letters of the first and the last word of the name, leaving out an addition in
 * parentheses ("Orvel Dantra (Tech Reviewer)" gives "OD"); one word gives one letter.
 */
export function initialsOf(name: string): string {
  const words = name.replace(/\(.*$/, '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const ends = words.length === 1 ? [words[0]] : [words[0], words[words.length - 1]];
  return ends.map((word) => Array.from(word)[0].toUpperCase()).join('');
}

export function creatorArt(
  profile: Pick<CreatorProfile, 'symbol' | 'name' | 'category'>,
): CreatorArt {
  const sum = Array.from(profile.symbol).reduce((total, char) => total + char.charCodeAt(0), 0);
  return {
    initials: initialsOf(profile.name),
    colors: CATEGORY_COLORS[profile.category] ?? CATEGORY_COLORS.influencer,
    layout: (sum % 3) as CreatorArt['layout'],
  };
}
