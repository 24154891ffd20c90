/*
 * Exercises `sendFaucetRequest` against a development BFF that records what it receives and can be
 * told to fail. The cases check both the outcome returned and, where it matters, what was sent or
 * that nothing was. They index the recording from zero, so each one depends on starting with an
 * empty list.
 */
import { setupDevBff, type Fault } from '../../test/devBff';

import { DEFAULT_BFF_URL, sendFaucetRequest } from './index';

const bff = setupDevBff();

describe('sendFaucetRequest', () => {
  it('posts the currency and a two-decimal amount text, and is accepted on 2xx', async () => {
    expect(await sendFaucetRequest(bff.url, 1000)).toBe('accepted');
    expect(bff.requests).toHaveLength(1);
    const [request] = bff.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/trading/wallets/faucet',
      body: '{"currency":"USDT","amount":"1000.00"}',
    });
    expect(request.headers['content-type']).toBe('application/json');
  });

  // 0.125 is an exact binary tie and rounds up to 0.13, whereas 1.005 is stored slightly below its
  // written value and so becomes 1.00.
  it.each([
    [500, '500.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [1234567.891, '1234567.89'],
  ])('sends %p as "%s"', async (amount, text) => {
    await sendFaucetRequest(bff.url, amount);
    expect(JSON.parse(bff.requests[0].body)).toEqual({ currency: 'USDT', amount: text });
  });

  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500, body: '{"message":"LEDGER_DOWN"}' }],
    ['a 404', { kind: 'status', status: 404 }],
    ['a cut connection', { kind: 'cut' }],
  ])('has failed after %s', async (_case, fault) => {
    bff.setFault('faucet', fault);
    expect(await sendFaucetRequest(bff.url, 1000)).toBe(
      fault.kind === 'cut' ? 'unreachable' : 'refused',
    );
  });

  // Both amounts are finite, so they pass the local check and the refusal has to come from the
  // BFF.
  it.each([[-5], [1_000_000.01]])('is refused when the BFF turns down %p', async (amount) => {
    expect(await sendFaucetRequest(bff.url, amount)).toBe('refused');
  });

  it('has found no BFF while it is down or unreachable', async () => {
    await bff.stop();
    expect(await sendFaucetRequest(bff.url, 1000)).toBe('unreachable');
    expect(await sendFaucetRequest(DEFAULT_BFF_URL, 1000)).toBe('unreachable');
  });

  it('has failed when no answer comes within the time limit', async () => {
    bff.setFault('faucet', { kind: 'delay', ms: 10_000 });
    const started = Date.now();
    expect(await sendFaucetRequest(bff.url, 1000, 300)).toBe('unreachable');
    // The 300 ms limit plus two seconds of slack, far below the 10,000 ms delay.
    expect(Date.now() - started).toBeLessThan(2300);
  });

  it.each([
    ['an empty base URL', '', 1000],
    ['a base URL without a scheme', 'localhost:4000', 1000],
    ['a base URL of blanks', '   ', 1000],
    ['an amount that is not a number', 'BFF', Number.NaN],
    ['an infinite amount', 'BFF', Number.POSITIVE_INFINITY],
  ])('is not sent with %s', async (_case, baseUrl, amount) => {
    // The table is built before the tests run, so 'BFF' marks the rows that need the running
    // server's address.
    expect(await sendFaucetRequest(baseUrl === 'BFF' ? bff.url : baseUrl, amount)).toBe('not-sent');
    expect(bff.requests).toEqual([]);
  });
});
