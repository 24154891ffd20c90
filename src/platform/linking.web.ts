import { HTTPS_ONLY } from '@/config';

// In a browser the sign-in pages open in this same tab: the BFF sends the browser back to the
// app's own address, which starts the app afresh with the callback in its address.

// A production build opens no page in the clear: a sign-in page over http would carry the
// password and the session unprotected (on the phone, such a build names no http browser).
const OPENABLE = HTTPS_ONLY ? /^https:\/\//i : /^https?:\/\//i;

export function canOpenUrl(url: string): Promise<boolean> {
  return Promise.resolve(OPENABLE.test(url));
}

export function openUrl(url: string): Promise<void> {
  window.location.assign(url);
  return Promise.resolve();
}

/** The page's address: the return from a sign-in is a fresh start at it. */
export function getInitialUrl(): Promise<string | null> {
  return Promise.resolve(window.location.href);
}

/** A page gets no links while it runs: every return from the browser reloads it. */
export function subscribeToUrls(_listener: (url: string) => void): () => void {
  return () => {};
}
