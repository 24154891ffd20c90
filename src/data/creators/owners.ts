// Who may speak for a creator's profile: the accounts of the creator who owns the token, by the
// username the sign-in (or the demo creator profile) gives. Both name Orvel Dantra.
export const PROFILE_OWNERS: Readonly<Record<string, readonly string[]>> = {
  'QEL-ORVEL': ['orvel_creator', 'dantra_creator'],
};
