// The link that started the app is one event of this run: a Profile tab opened again later
// must not act on it again (an error link would otherwise raise its alert at every visit).
let launchLinkTaken = false;

/** True the first time only: the caller that gets true handles the launch link. */
export function takeLaunchLink(): boolean {
  if (launchLinkTaken) return false;
  launchLinkTaken = true;
  return true;
}

/** A fresh run of the app, for tests that start several in one process. */
export function forgetLaunchLink(): void {
  launchLinkTaken = false;
}
