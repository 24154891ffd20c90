import { randomFillSync, webcrypto } from 'node:crypto';

import type { PhoneSubtle } from './rsaSubtle';

type Installed = { subtle?: unknown; getRandomValues?: (array: Uint8Array) => Uint8Array };
type Started = { crypto: Installed | undefined; phoneSubtle: PhoneSubtle | undefined };

/**
 * Loads the start-up module afresh on an engine whose global `crypto` is `engineCrypto`, with
 * expo-crypto as `expoCrypto` makes it, and hands back the global it leaves.
 */
function startWith(engineCrypto: object | undefined, expoCrypto: () => unknown): Started {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', {
    value: engineCrypto,
    configurable: true,
    writable: true,
  });
  let phoneSubtle: PhoneSubtle | undefined;
  try {
    jest.isolateModules(() => {
      jest.doMock('expo-crypto', expoCrypto);
      jest.requireActual('./webCrypto.native');
      ({ phoneSubtle } = jest.requireActual<typeof import('./rsaSubtle')>('./rsaSubtle'));
    });
    return { crypto: (globalThis as { crypto?: Installed }).crypto, phoneSubtle };
  } finally {
    if (own) Object.defineProperty(globalThis, 'crypto', own);
  }
}

/** expo-crypto with its native module in place, the system's random source behind it. */
const withNativeModule = () => ({
  getRandomValues: (array: Uint8Array) => randomFillSync(array),
});

describe('crypto at start-up on the phone', () => {
  it('draws random values from expo-crypto and verifies with the phone subtle on Hermes', () => {
    const { crypto, phoneSubtle } = startWith(undefined, withNativeModule);
    expect(crypto?.subtle).toBeDefined();
    expect(crypto?.subtle).toBe(phoneSubtle);
    const bytes = crypto?.getRandomValues?.(new Uint8Array(32));
    expect(bytes).toHaveLength(32);
    expect(new Set(bytes).size).toBeGreaterThan(8);
  });

  it('puts no random source in place without the native module, and no weaker one', () => {
    const random = jest.spyOn(Math, 'random');
    const { crypto, phoneSubtle } = startWith(undefined, () => {
      throw new Error("Cannot find native module 'ExpoCrypto'");
    });
    // Sign-in then refuses to start, saying there is no secure random source.
    expect(crypto?.getRandomValues).toBeUndefined();
    expect(crypto?.subtle).toBeDefined();
    expect(crypto?.subtle).toBe(phoneSubtle);
    expect(random).not.toHaveBeenCalled();
  });

  it("keeps the engine's own WebCrypto and leaves expo-crypto unloaded", () => {
    const loaded = jest.fn(withNativeModule);
    const engine = { subtle: webcrypto.subtle, getRandomValues: webcrypto.getRandomValues };
    const { crypto } = startWith(engine, loaded);
    expect(crypto).toEqual({ subtle: webcrypto.subtle, getRandomValues: engine.getRandomValues });
    expect(loaded).not.toHaveBeenCalled();
  });
});
