// What happens to a link that reaches the app, in one place. Sign-ins come back from the
// browser as links of the app's own scheme (in the web preview, as the page's own address with
// the callback's parameters): each such link is handed to the session, once, in order, and
// Profil is opened to show what came of it. The link that launched the app is one of them,
// taken once per run. Every other link is left alone.
import { useEffect, useEffectEvent, useRef } from 'react';

import { isSignInLink } from '@/auth/callbackUrl';
import { getInitialUrl, subscribeToUrls } from '@/platform/linking';
import { forgetLaunchUrl, pageOrigin } from '@/platform/linkingPage';

/** Routes the run's links; `onSignInLink` is called for each sign-in link, in order. */
export function useLinkRouter(onSignInLink: (url: string) => void): void {
  // Set when the launch link is taken, not when it is asked for: an effect run again (as
  // React's strict mode does) drops the first answer and must still take the second.
  const launchTaken = useRef(false);

  const route = useEffectEvent((url: string) => {
    if (!isSignInLink(url, pageOrigin())) return;
    onSignInLink(url);
  });

  useEffect(() => {
    let running = true;
    getInitialUrl()
      .then((url) => {
        if (!running || !url || launchTaken.current) return;
        launchTaken.current = true;
        // Read once: a reload of the page must not hand the same code or token over again.
        if (isSignInLink(url, pageOrigin())) forgetLaunchUrl();
        route(url);
      })
      .catch(() => {
        // No launch link: the app starts on Főoldal.
      });
    const unsubscribe = subscribeToUrls((url) => {
      if (running) route(url);
    });
    return () => {
      running = false;
      unsubscribe();
    };
  }, []);
}
