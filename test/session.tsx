import type { ReactNode } from 'react';

import { useSession, type Session } from '@/auth/useSession';

/**
 * One run's session, as the shell holds it, for a test that renders screens without the shell.
 * `post` hands a sign-in link to it as the link router does, whether or not a screen is shown.
 */
export function createSessionHost() {
  let current: Session | null = null;
  function SessionHost({ children }: { children: (session: Session) => ReactNode }) {
    const session = useSession();
    current = session;
    return <>{children(session)}</>;
  }
  function post(url: string): Promise<void> {
    if (!current) throw new Error('the session host is not rendered');
    return current.takeSignInLink(url);
  }
  /** Who the session names now, as the shell would hand it to every screen. */
  const user = () => current?.user ?? null;
  return { SessionHost, post, user };
}
