// The claims of a verified access token, read once into the fields the app takes from them.
// The signature says who issued the token, not that each claim has the type the app expects:
// a claim of another type counts as absent, as a missing one does.
import {
  array,
  boolean,
  fallback,
  looseObject,
  nonEmpty,
  object,
  optional,
  parse,
  pipe,
  string,
} from 'valibot';

export type TokenClaims = {
  sub?: string;
  email?: string;
  preferredUsername?: string;
  givenName?: string;
  familyName?: string;
  emailVerified: boolean;
  /** `realm_access.roles`; a list holding anything but texts counts as none. */
  realmRoles: string[];
};

/** A text claim; anything else, and the empty text, is no claim. */
const nonEmptyText = fallback(optional(pipe(string(), nonEmpty())), undefined);
const anyText = fallback(optional(string()), undefined);

const ClaimsSchema = pipe(
  fallback(looseObject({}), {}),
  object({
    sub: nonEmptyText,
    email: nonEmptyText,
    preferred_username: nonEmptyText,
    given_name: anyText,
    family_name: anyText,
    email_verified: fallback(optional(boolean(), false), false),
    realm_access: fallback(
      optional(
        object({
          roles: fallback(optional(array(string()), []), []),
        }),
        { roles: [] },
      ),
      { roles: [] },
    ),
  }),
);

export function readTokenClaims(payload: unknown): TokenClaims {
  const claims = parse(ClaimsSchema, payload);
  return {
    sub: claims.sub,
    email: claims.email,
    preferredUsername: claims.preferred_username,
    givenName: claims.given_name,
    familyName: claims.family_name,
    emailVerified: claims.email_verified,
    realmRoles: claims.realm_access.roles,
  };
}
