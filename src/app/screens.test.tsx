/* eslint-disable @typescript-eslint/no-require-imports -- each module is required after its stand-ins are set */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

// On the phone the shell's screens other than Home, and jose, are evaluated when first used,
// not at start. Each stand-in below notes when its module is evaluated.
describe('what the phone evaluates at start', () => {
  let evaluated: string[];

  beforeEach(() => {
    jest.resetModules();
    evaluated = [];
    for (const [path, name] of [
      ['@/screens/markets/MarketScreen', 'MarketScreen'],
      ['@/screens/wallet/WalletScreen', 'WalletScreen'],
      ['@/screens/account/AuthScreen', 'AuthScreen'],
      ['@/screens/home/HomeScreen', 'HomeScreen'],
    ] as const) {
      jest.doMock(path, () => {
        evaluated.push(name);
        return { [name]: () => <Text>{name}</Text> };
      });
    }
    // The verifier takes jose's two functions by their own entry points.
    jest.doMock('jose/jwks/remote', () => {
      evaluated.push('jose');
      return { createRemoteJWKSet: jest.fn() };
    });
    jest.doMock('jose/jwt/verify', () => ({ jwtVerify: jest.fn() }));
  });

  afterEach(() => jest.resetModules());

  it('is Home alone among the screens; another is evaluated when first drawn', () => {
    const screens = require('./screens') as Record<string, ComponentType>;
    expect(evaluated).toEqual(['HomeScreen']);

    const { WalletScreen } = screens;
    render(<WalletScreen />);
    expect(screen.getByText('WalletScreen')).toBeOnTheScreen();
    expect(evaluated).toEqual(['HomeScreen', 'WalletScreen']);
  });

  it('leaves jose until a token is first checked', async () => {
    const { loadJose } = require('@/auth/joseLoader') as typeof import('@/auth/joseLoader');
    expect(evaluated).toEqual([]);
    const jose = await loadJose();
    expect(evaluated).toEqual(['jose']);
    expect(await loadJose()).toBe(jose);
  });
});
