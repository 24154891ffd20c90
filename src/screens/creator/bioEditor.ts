// What the bio editor accepts and what it says. Nothing here reaches the network: a saved bio
// lives in this run's creator catalog, so the confirmation says just that.

import type { User } from '@/api';
import { PROFILE_OWNERS } from '@/data/creatorCatalog';

export const BIO_EMPTY = 'A leírás nem lehet üres!';

/** The most a bio holds: a profile's introduction, not its life story. */
export const BIO_MAX_LENGTH = 500;

export function bioTooLong(length: number): string {
  return `A leírás legfeljebb ${BIO_MAX_LENGTH} karakter lehet (most ${length}).`;
}

/** "123/500": how much of the limit the text takes. */
export function bioCounterText(text: string): string {
  return `${text.length}/${BIO_MAX_LENGTH}`;
}

/**
 * Whether this user may change the bio of the profile with this ticker: only the creator who
 * owns it, signed in with the creator role. Nobody signed in may not.
 */
export function canEditBio(user: User | null | undefined, symbol: string): boolean {
  if (!user || !user.roles.includes('creator')) return false;
  const owners = Object.prototype.hasOwnProperty.call(PROFILE_OWNERS, symbol)
    ? PROFILE_OWNERS[symbol]
    : [];
  return owners.includes(user.username);
}
export const BIO_SAVED_TITLE = 'Mentve ezen az eszközön';
export const BIO_SAVED_MESSAGE =
  'Az új leírás az alkalmazás bezárásáig látszik a profilon; a Morqel hálózatra nem került fel.';

export type BioCheck = { ok: true; bio: string } | { ok: false; error: string };

/**
 * The text to save, without the blanks around it; a text of blanks alone is no bio, and one
 * beyond the limit is refused.
 */
export function checkBio(text: string): BioCheck {
  const bio = text.trim();
  if (bio === '') return { ok: false, error: BIO_EMPTY };
  // The field stops at the limit as it is typed; a pasted text can still reach past it.
  if (bio.length > BIO_MAX_LENGTH) return { ok: false, error: bioTooLong(bio.length) };
  return { ok: true, bio };
}
