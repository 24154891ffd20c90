/*
 * Runs the development BFF on a port the system picks, sends it real HTTP requests and checks what
 * stays in memory afterwards. Two tests compare heap readings taken after a forced collection,
 * before and after a load; the other reads the server's request log directly. Each test starts its
 * own server and closes it in a finally block, so a failed expectation leaves none listening.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startDevBff, type DevBff } from './server';
import { navigate } from './testHttp';

// The development BFF runs for days beside the dev server: what it keeps must stay bounded,
// however many requests arrive.

setFlagsFromString('--expose-gc');
/**
 * The flag exposes gc only in contexts created after it is set, so the function comes from a fresh
 * context and this must follow setFlagsFromString.
 */
const collectGarbage = runInNewContext('gc') as () => void;

function heapAfterCollection(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

const REQUESTS: ((url: string, i: number) => Promise<Response>)[] = [
  (url) => fetch(`${url}/health`),
  (url) => fetch(`${url}/api/auth/me`, { headers: { Cookie: 'morqel_sid=unknown' } }),
  // Each one starts a sign-in the BFF must remember until its callback, which never comes.
  (url, i) => navigate(`${url}/api/auth/${i % 2 ? 'login' : 'register'}?redirect=%2F`),
  (url, i) =>
    fetch(`${url}/api/v1/orders`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        symbol: 'QEL-ORVEL',
        side: i % 2 ? 'SELL' : 'BUY',
        type: 'LIMIT',
        price: 0.01,
        amount: 1,
      }),
    }),
  (url) =>
    fetch(`${url}/api/trading/wallets/faucet`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{"currency":"USDT","amount":"1.00"}',
    }),
  (url, i) => fetch(`${url}/api/nope/${i}`),
];

async function drive(bff: DevBff, count: number): Promise<void> {
  const lanes = 16;
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      // The lanes share `next`, and no await falls between the check and the increment, so each
      // index is sent exactly once.
      while (next < count) {
        const i = next++;
        const answer = await REQUESTS[i % REQUESTS.length](bff.url, i);
        // An unread body could hold its connection and add to the heap being measured.
        await answer.arrayBuffer();
      }
    }),
  );
}

describe('a long run', () => {
  it('keeps the heap where it was after 20,000 mixed requests', async () => {
    const bff = await startDevBff({ port: 0 });
    try {
      // The warm-up lets one-time allocations happen before the first reading.
      await drive(bff, 2_000);
      const before = heapAfterCollection();
      await drive(bff, 20_000);
      const after = heapAfterCollection();
      // 3 MB over 20,000 requests is about 157 bytes each, so even a small record kept per request
      // fails.
      expect((after - before) / MB).toBeLessThan(3);
    } finally {
      await bff.close();
    }
  }, 120_000);

  it('keeps the last requests only, with their bodies cut short', async () => {
    const bff = await startDevBff({ port: 0, requestLogSize: 5 });
    try {
      // Sent one at a time to fix the log's order; with room for five, the order below pushes out
      // n=3.
      for (let i = 0; i < 8; i++) await (await fetch(`${bff.url}/health?n=${i}`)).arrayBuffer();
      const big = `{"symbol":"${'Q'.repeat(50_000)}"}`;
      await (
        await fetch(`${bff.url}/api/v1/orders`, {
          method: 'POST',
          headers: JSON_HEADERS,
          body: big,
        })
      ).arrayBuffer();
      const paths = bff.requests.map((request) => request.path);
      expect(paths).toEqual([
        '/health?n=4',
        '/health?n=5',
        '/health?n=6',
        '/health?n=7',
        '/api/v1/orders',
      ]);
      const body = bff.requests[4].body;
      expect(body.length).toBeLessThanOrEqual(4096);
      expect(big.startsWith(body)).toBe(true);
    } finally {
      await bff.close();
    }
  });

  it('refuses a large body without keeping it', async () => {
    const bff = await startDevBff({ port: 0 });
    try {
      // Just under a megabyte, so that only the BFF's own limit can refuse it.
      const megabyte = `{"symbol":"${'Q'.repeat(MB - 100)}"}`;
      const before = heapAfterCollection();
      for (let i = 0; i < 100; i++) {
        const answer = await fetch(`${bff.url}/api/v1/orders`, {
          method: 'POST',
          headers: JSON_HEADERS,
          body: megabyte,
        });
        // A 413 shows the size limit answered; a symbol this long would otherwise get parseOrder's
        // 400.
        expect(answer.status).toBe(413);
        await answer.arrayBuffer();
      }
      // The hundred bodies come to nearly 100 MB.
      expect((heapAfterCollection() - before) / MB).toBeLessThan(5);
    } finally {
      await bff.close();
    }
  }, 60_000);
});
