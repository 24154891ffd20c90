export type BuildKind = 'development' | 'production';

/**
 * Set when the bundle is made: each build profile in eas.json names its kind
 * (`EXPO_PUBLIC_MORQEL_BUILD=production npx expo export …` by hand). Every other build is a
 * development build, which trusts the development stack's own realm and talks plain http.
 */
export const BUILD_KIND: BuildKind =
  process.env.EXPO_PUBLIC_MORQEL_BUILD === 'production' ? 'production' : 'development';
