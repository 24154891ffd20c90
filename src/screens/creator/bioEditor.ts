// What the bio editor accepts and what it says. Nothing here reaches the network: a saved bio
// lives in this run's creator catalog, so the confirmation says just that.

export const BIO_EMPTY = 'A leírás nem lehet üres!';
export const BIO_SAVED_TITLE = 'Mentve ezen az eszközön';
export const BIO_SAVED_MESSAGE =
  'Az új leírás az alkalmazás bezárásáig látszik a profilon; a Morqel hálózatra nem került fel.';

export type BioCheck = { ok: true; bio: string } | { ok: false; error: string };

/** The text to save, without the blanks around it; a text of blanks alone is no bio. */
export function checkBio(text: string): BioCheck {
  const bio = text.trim();
  return bio === '' ? { ok: false, error: BIO_EMPTY } : { ok: true, bio };
}
