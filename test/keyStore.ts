/** The stand-in device storage behind expo-secure-store under Jest: read, plant or clear it. */
export function deviceKeyStore(): Map<string, string> {
  const shared = globalThis as { morqelSecureStore?: Map<string, string> };
  shared.morqelSecureStore ??= new Map();
  return shared.morqelSecureStore;
}
