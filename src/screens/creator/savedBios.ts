/**
 * Bios saved with the bio editor, by the exact ticker of the profile they were written on. They
 * last until the app stops, and a profile opened later shows its saved bio instead of the
 * table's: the creator tables themselves never change.
 */
const saved = new Map<string, string>();

export function saveBio(symbol: string, bio: string): void {
  saved.set(symbol, bio);
}

/** The bio saved for this ticker, if one was. */
export function savedBio(symbol: string): string | undefined {
  return saved.get(symbol);
}

/** Forgets every saved bio, as a new start of the app would. */
export function forgetSavedBios(): void {
  saved.clear();
}
