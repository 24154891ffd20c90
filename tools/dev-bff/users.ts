import type { User } from '../../src/api/types';

/** The people the login page offers; anyone may pick any of them (there are no passwords). */
export const TEST_USERS: readonly User[] = [
  {
    id: 'usr_dev_investor_001',
    email: 'reka.szabo@morqel.test',
    username: 'reka_investor',
    firstName: 'Réka',
    lastName: 'Szabó',
    roles: ['investor'],
    emailVerified: true,
    createdAt: '2026-01-10T09:00:00.000Z',
  },
  {
    id: 'usr_dev_creator_002',
    email: 'orvel.dantra@morqel.test',
    username: 'orvel_creator',
    firstName: 'Orvel',
    lastName: 'Dantra',
    roles: ['creator', 'investor'],
    emailVerified: true,
    createdAt: '2026-01-20T14:30:00.000Z',
  },
  {
    id: 'usr_dev_admin_003',
    email: 'marton.kiss@morqel.test',
    username: 'marton_admin',
    firstName: 'Márton',
    lastName: 'Kiss',
    roles: ['admin', 'compliance'],
    emailVerified: true,
    createdAt: '2026-02-03T08:15:00.000Z',
  },
];

/** The most users the registration page keeps; a new one beyond it drops the oldest. */
export const MAX_REGISTERED_USERS = 1000;

export type UserDirectory = {
  all(): User[];
  find(username: string): User | undefined;
  /** By subject identifier: how the realm names the user in its tokens. */
  findById(id: string): User | undefined;
  register(user: User): void;
  clear(): void;
};

/** The test users and those registered since the start (or the last reset). */
export function createUserDirectory(maxRegistered = MAX_REGISTERED_USERS): UserDirectory {
  const registered: User[] = [];
  return {
    all: () => [...TEST_USERS, ...registered],
    find: (username) =>
      TEST_USERS.find((user) => user.username === username) ??
      registered.find((user) => user.username === username),
    findById: (id) =>
      TEST_USERS.find((user) => user.id === id) ?? registered.find((user) => user.id === id),
    register(user) {
      registered.push(user);
      if (registered.length > maxRegistered)
        registered.splice(0, registered.length - maxRegistered);
    },
    clear() {
      registered.length = 0;
    },
  };
}
