// In a browser the sign-in round trip reloads the page, so a value of this run must outlive a
// reload: the tab's session storage keeps it, and it goes when the tab is closed. Where the
// browser refuses storage, memory stands in, and a return from the sign-in page is then
// treated as one the app did not ask for.
const fallback = new Map<string, string>();

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function readRunValue(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? fallback.get(key) ?? null;
  } catch {
    return fallback.get(key) ?? null;
  }
}

export function writeRunValue(key: string, value: string): void {
  fallback.set(key, value);
  try {
    storage()?.setItem(key, value);
  } catch {
    // Storage full or refused: memory keeps it for this page at least.
  }
}
