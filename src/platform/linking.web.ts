// In a browser the sign-in pages open in this same tab: the BFF sends the browser back to the
// app's own address, which starts the app afresh with the callback in its address.

export function canOpenUrl(url: string): Promise<boolean> {
  return Promise.resolve(/^https?:\/\//i.test(url));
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
