// Sign-ins draw random values from WebCrypto and token checks use its subtle half, and Hermes
// has neither (Expo's runtime already brings TextDecoder, structuredClone and
// AbortSignal.timeout). Imported once, first thing, from index.ts and from nowhere else; where
// the engine has its own WebCrypto, as under Jest, nothing is replaced.
import { phoneSubtle } from './rsaSubtle';

const root = globalThis as { crypto?: { subtle?: unknown; getRandomValues?: unknown } };

/**
 * The system's secure random source, from expo-crypto's native module, or undefined without
 * it: then no getRandomValues is put in place, and a sign-in fails saying there is no secure
 * random source rather than going ahead with guessable values.
 */
function systemRandomValues(): typeof import('expo-crypto').getRandomValues | undefined {
  try {
    // Required rather than imported: a missing native module throws as the module loads, and
    // that must not stop the app from starting.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-crypto') as typeof import('expo-crypto')).getRandomValues;
  } catch {
    return undefined;
  }
}

const crypto = (root.crypto ??= {});
if (typeof crypto.getRandomValues !== 'function') {
  const getRandomValues = systemRandomValues();
  if (typeof getRandomValues === 'function') crypto.getRandomValues = getRandomValues;
}
crypto.subtle ??= phoneSubtle;
