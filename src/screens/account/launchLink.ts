// The link that started the app is one event of this run: a Profile tab opened again later
// must not act on it again (an error link would otherwise raise its alert at every visit).
let launchLinkTaken = false;

// Links that arrived while another tab was shown: the shell opens Profil and leaves them here,
// and the Profile screen takes them as it starts, so each is handled once, none lost.
let handedOver: string[] = [];

/** True the first time only: the caller that gets true handles the launch link. */
export function takeLaunchLink(): boolean {
  if (launchLinkTaken) return false;
  launchLinkTaken = true;
  return true;
}

export function handOverLink(url: string): void {
  handedOver.push(url);
}

/** The links handed over since the last call, oldest first; each is given out once. */
export function takeHandedOverLinks(): string[] {
  const links = handedOver;
  handedOver = [];
  return links;
}

/** A fresh run of the app, for tests that start several in one process. */
export function forgetLaunchLink(): void {
  launchLinkTaken = false;
  handedOver = [];
}
