import type { AccountStore } from './accounts';
import type { FaultSwitches } from './faults';
import type { Ledger } from './ledger';
import type { Realm } from './realm';
import type { SessionStore } from './sessions';
import type { PendingSignIns, RealmClient } from './signin';
import type { UserDirectory } from './users';

/** The development realm and the BFF's client of it; made once the port is known. */
export type RealmParts = { realm: Realm; client: RealmClient };

/** What the groups of routes share: one of each per running BFF, all in memory. */
export type BffState = {
  faults: FaultSwitches;
  sessions: SessionStore;
  users: UserDirectory;
  /** Sign-ins sent to the realm and not yet back. */
  pending: PendingSignIns;
  /** Set once the BFF listens; until then a sign-in cannot start. */
  realm: RealmParts | undefined;
  /** One account per signed-in user, by user id. */
  accounts: AccountStore;
  /** Requests without a session spend from this one ledger. */
  guestLedger: Ledger;
  /** The web preview's origin: the one web address outside this server a sign-in returns to. */
  webOrigin: string;
  startedAt: number;
  now: () => number;
  /** The web preview's address, where a sign-in that cannot go on sends the user back. */
  appUrl: string;
};
