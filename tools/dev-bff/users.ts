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
