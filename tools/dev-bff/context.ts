import type { FaultSwitches } from './faults';
import type { Ledger } from './ledger';
import type { SessionStore } from './sessions';
import type { UserDirectory } from './users';

/** What the groups of routes share: one of each per running BFF, all in memory. */
export type BffState = {
  faults: FaultSwitches;
  sessions: SessionStore;
  users: UserDirectory;
  /** Requests without a session spend from this one ledger. */
  guestLedger: Ledger;
  startedAt: number;
};
