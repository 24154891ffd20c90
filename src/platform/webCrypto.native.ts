// Token checks use WebCrypto's subtle half and sign-ins draw random values from it, and Hermes
// has neither (Expo's runtime already brings TextDecoder and AbortSignal.timeout). Imported
// once, first thing, from index.ts and from nowhere else: under Jest the native module is
// missing and this throws.
const root = globalThis as typeof globalThis & {
  crypto?: { subtle?: unknown; getRandomValues?: unknown };
};

if (!root.crypto?.subtle || typeof root.crypto.getRandomValues !== 'function') {
  // Metro bundles a require even inside a branch; here it only runs when it is needed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const quickCrypto = require('react-native-quick-crypto') as { install: () => void };
  // Puts the whole of WebCrypto on the global, getRandomValues included.
  quickCrypto.install();
}
