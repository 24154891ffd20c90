// How the Profile screen is handed the sign-in links that come back from the browser. The
// shell decides which links these are and opens Profil for them; the screen only listens.

/** The sign-in links of one run of the app, for the Profile screen to take in order. */
export type SignInLinks = {
  /**
   * Hands each link to the listener once, oldest first: those that came while nobody listened
   * straight away, later ones as they come. One listener at a time; the returned function ends
   * the listening, and links that come after it wait for the next listener.
   */
  listen(listener: (url: string) => void): () => void;
};

/** The shell's side: the links it posts are kept until the screen listens. */
export type SignInLinkPost = SignInLinks & { post(url: string): void };

export function createSignInLinks(): SignInLinkPost {
  let waiting: string[] = [];
  let current: ((url: string) => void) | null = null;
  return {
    post(url) {
      if (current) current(url);
      else waiting.push(url);
    },
    listen(listener) {
      current = listener;
      const earlier = waiting;
      waiting = [];
      earlier.forEach((url) => listener(url));
      return () => {
        if (current === listener) current = null;
      };
    },
  };
}
