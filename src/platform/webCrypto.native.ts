// Token checks use WebCrypto, which Hermes lacks (Expo's runtime already brings TextDecoder
// and AbortSignal.timeout). Imported once, first thing, from index.ts and from nowhere else:
// under Jest the native module is missing and this throws.
const root = globalThis as typeof globalThis & { crypto?: { subtle?: unknown } };

if (!root.crypto?.subtle) {
  // Metro bundles a require even inside a branch; here it only runs when it is needed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const quickCrypto = require('react-native-quick-crypto') as { install: () => void };
  quickCrypto.install();
}
