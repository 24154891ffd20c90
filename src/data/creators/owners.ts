import { DEMO_PROFILES_ENABLED } from '@/config';

import { DEMO_PROFILES } from '../demoProfiles';

// Who may speak for a creator's profile: the accounts of the creator who owns the token, by the
// username the sign-in (or, in a development build, the demo creator profile) gives. Both name
// Orvel Dantra. A production build has no demo profile, so only the real account is named.
const DEMO_CREATOR = DEMO_PROFILES_ENABLED ? [DEMO_PROFILES.creator.user.username] : [];

export const PROFILE_OWNERS: Readonly<Record<string, readonly string[]>> = {
  'QEL-ORVEL': ['orvel_creator', ...DEMO_CREATOR],
};
