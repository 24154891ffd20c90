// A production build, as the browser runs it: the BFF is reached over https alone, whatever
// address was typed, and no page is opened in the clear.
import { canOpenUrl } from '@/platform/linking.web';

import { setupDevBff } from '../../test/devBff';

import { createMorqelClient, HTTPS_ONLY_MESSAGE, sendFaucetRequest } from './index';

// Jest hoists this call above the imports, so the modules under test load with the flag already
// on; the other settings keep their actual values.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), HTTPS_ONLY: true }));

const bff = setupDevBff();

describe('a production build', () => {
  it('sends nothing to a plain-http BFF, and says why', async () => {
    const client = createMorqelClient(bff.url);
    await expect(client.checkHealth()).rejects.toThrow(HTTPS_ONLY_MESSAGE);
    await expect(
      client.placeOrder({ symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 1, amount: 1 }),
    ).rejects.toThrow(HTTPS_ONLY_MESSAGE);
    expect(await client.getCurrentUser()).toEqual({
      isAuthenticated: false,
      user: null,
      loading: false,
      error: HTTPS_ONLY_MESSAGE,
    });
    // Logout and the faucet call swallow the failure, so here the block shows only as false and
    // 'unreachable', without the message.
    expect(await client.logout()).toBe(false);
    expect(await sendFaucetRequest(bff.url, 1000)).toBe('unreachable');
    expect(bff.requests).toEqual([]);
  });

  // The scheme decides, whatever its letter case, and a local address gets no exemption.
  it.each([
    ['http://localhost:4000/api/auth/login?redirect=x', false],
    ['HTTP://127.0.0.1:4000/api/auth/register', false],
    ['https://bff.morqel.example/api/auth/login?redirect=x', true],
    ['javascript:alert(1)', false],
  ])('opens %s: %s', async (url, openable) => {
    expect(await canOpenUrl(url)).toBe(openable);
  });
});
