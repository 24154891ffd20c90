// expo-secure-store's native half (the Android Keystore) does not exist under Jest; this one
// keeps values in a map that outlives a fresh module registry, as the device's storage
// outlives the app's process. Everything above the native module runs as it is.
// test/keyStore.ts hands tests the same map.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const store = (): Map<string, string> => {
    const shared = globalThis as { morqelSecureStore?: Map<string, string> };
    shared.morqelSecureStore ??= new Map();
    return shared.morqelSecureStore;
  };
  return {
    __esModule: true,
    default: {
      getValueWithKeySync: (key: string) => store().get(key) ?? null,
      setValueWithKeySync: (value: string, key: string) => {
        store().set(key, value);
        return true;
      },
      getValueWithKeyAsync: async (key: string) => store().get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => {
        store().set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        store().delete(key);
      },
      canUseBiometricAuthentication: () => false,
    },
  };
});
