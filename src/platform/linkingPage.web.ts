// In the web preview the BFF sends the browser back to the page itself, with the callback's
// parameters in its address.

/** The page's own root, which the BFF admits as a return address on loopback. */
export function signInReturnUrl(): string {
  return `${window.location.origin}/`;
}

export function pageOrigin(): string | undefined {
  return window.location.origin;
}

/**
 * Takes the callback's parameters out of the address bar once they have been read, so that a
 * reload or a bookmark does not hand the same code or token to the app again.
 */
export function forgetLaunchUrl(): void {
  window.history.replaceState(window.history.state, '', window.location.pathname);
}
