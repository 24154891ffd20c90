/*
 * Builds the two demo users and pairs each with a token carrying the same identity. The table
 * calls demoProfile while the module loads, so the clock is read then and each token's eight hours
 * run from that moment, not from when a profile is chosen. Both records are keyed by
 * DemoProfileKey, so a new key needs a profile and a message before this compiles.
 */
import type { Role, User } from '@/api';
import { DEMO_CREATOR_EMAIL, DEMO_INVESTOR_EMAIL } from '@/config';

import { generateMockJwt } from './demoTokens';

export type DemoProfileKey = 'investor' | 'creator';

export type DemoProfile = {
  label: string;
  user: User;
  /** An unsigned demo token, made once when the app starts; it is shown, never trusted. */
  token: string;
};

function demoProfile(label: string, user: User): DemoProfile {
  // The claims are copied from the user, so the token and the profile beside it cannot disagree.
  const token = generateMockJwt({
    sub: user.id,
    preferred_username: user.username,
    email: user.email,
    given_name: user.firstName,
    family_name: user.lastName,
    email_verified: user.emailVerified,
    realm_access: { roles: user.roles },
  });
  return { label, user, token };
}

const INVESTOR_ROLES: Role[] = ['investor'];
/**
 * A creator also holds the investor role.
 */
const CREATOR_ROLES: Role[] = ['creator', 'investor'];

export const DEMO_PROFILES: Record<DemoProfileKey, DemoProfile> = {
  investor: demoProfile('Teszt Befektető - investor', {
    id: 'usr_demo_trader_001',
    email: DEMO_INVESTOR_EMAIL,
    username: 'orvel_investor',
    firstName: 'Orvel',
    lastName: 'Dantra',
    roles: INVESTOR_ROLES,
    emailVerified: true,
    createdAt: '2026-01-15T10:00:00.000Z',
  }),
  creator: demoProfile('Teszt Alkotó - creator', {
    id: 'usr_demo_creator_002',
    email: DEMO_CREATOR_EMAIL,
    username: 'dantra_creator',
    firstName: 'Orvel',
    lastName: 'Dantra',
    roles: CREATOR_ROLES,
    emailVerified: true,
    createdAt: '2026-02-01T12:00:00.000Z',
  }),
};

/** The status line after a demo link switched the profile. */
export const DEEP_LINK_MESSAGES: Record<DemoProfileKey, string> = {
  investor: 'Teszt Befektető profil aktiválva (Deep Link).',
  creator: 'Teszt Alkotó profil aktiválva (Deep Link).',
};
