// In the browser the BFF client and the sign-in checks come as chunks of their own, fetched when
// the shell first needs them (the session read right after the first frame, the first link), so
// that Főoldal's first frame does not wait for them. (A .ts file like its native twin.)
export const loadApi = () => import('@/api').then(({ api, messageOf }) => ({ api, messageOf }));
export const loadSignInLink = () =>
  import('./signInLink').then(({ resolveSignInLink }) => ({ resolveSignInLink }));
