/*
 * Drives a development BFF through its control server over real HTTP, then asks the BFF itself
 * whether the order took effect. One BFF and one control server serve the whole run, and each test
 * begins with the BFF reset and listening. The first group covers what a caller with the token can
 * do: set, hold and release faults, stop, start, reset and read the request log. The second covers
 * which calls are refused, and mostly ends by checking that the BFF's `/health` still answers 200,
 * so a refusal must also leave no effect behind.
 */
import { startControlServer, type ControlServer } from './control';
import { startDevBff, type DevBff } from './server';
import { rawRequest } from './testHttp';

let bff: DevBff;
let control: ControlServer;
/**
 * 40 characters from the permitted set, so it passes the 24 to 256 character check;
 * `startControlServer` throws on a token outside it.
 */
const TOKEN = 'control-token-for-these-tests-0123456789';

beforeAll(async () => {
  // Port 0 lets the system choose a free port for each server, so the tests read the addresses
  // from `bff.url` and `control.url`. The BFF comes first because the control server is handed it.
  bff = await startDevBff({ port: 0 });
  control = await startControlServer(bff, 0, TOKEN);
});

afterAll(async () => {
  await control.close();
  await bff.close();
});

// A test may leave a fault set, requests logged or the port closed. The reset clears the first two
// and `start` brings the port back after a test that called `/stop`.
beforeEach(async () => {
  bff.reset();
  await bff.start();
});

/**
 * `headers` is spread last so a test can replace the token or content type. The names must be
 * spelled as here: another casing would be a second key, which fetch joins to the first value
 * instead of replacing it.
 */
function call(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${control.url}${path}`, {
    method,
    body,
    headers: {
      Authorization: `Bearer ${TOKEN}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
  });
}

function setFault(fault: unknown): Promise<Response> {
  return call('POST', '/faults', JSON.stringify({ target: 'health', fault }));
}

describe('the control server', () => {
  it('is ready on loopback', async () => {
    expect(control.url).toBe(`http://127.0.0.1:${control.port}`);
    const answer = await call('GET', '/health');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ ok: true, url: bff.url });
  });

  it('holds requests until released, then lets them meet the fault it is released with', async () => {
    expect((await setFault({ kind: 'hold' })).status).toBe(200);
    let answered = false;
    // The flag turns true only once an answer arrives, so reading it later shows whether the
    // request is still held without awaiting it.
    const first = fetch(`${bff.url}/health`).then((answer) => {
      answered = true;
      return answer;
    });
    const second = fetch(`${bff.url}/health`);
    // Both requests must have reached the BFF before they are counted; without this wait `/held`
    // could still report 0 or 1.
    await bff.whenHeld('health', 2);
    expect(await (await call('GET', '/held?target=health')).json()).toEqual({ held: 2 });
    expect(answered).toBe(false);

    const release = await call(
      'POST',
      '/release',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 503, body: 'late' } }),
    );
    expect(await release.json()).toEqual({ released: 2 });
    for (const answer of [await first, await second]) {
      expect(answer.status).toBe(503);
      expect(await answer.text()).toBe('late');
    }
    // The released-with fault stays until cleared; the hold is gone.
    expect((await fetch(`${bff.url}/health`)).status).toBe(503);
    expect(await (await call('GET', '/held?target=health')).json()).toEqual({ held: 0 });
  });

  it('lets held requests answer normally on a reset', async () => {
    await setFault({ kind: 'hold' });
    const held = fetch(`${bff.url}/health`);
    await bff.whenHeld('health');
    bff.reset();
    expect((await held).status).toBe(200);
  });

  it('sets and clears a fault', async () => {
    const set = await call(
      'POST',
      '/faults',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 503, body: 'down' } }),
    );
    expect(set.status).toBe(200);
    const faulted = await fetch(`${bff.url}/health`);
    expect(faulted.status).toBe(503);
    expect(await faulted.text()).toBe('down');

    await call('POST', '/faults', JSON.stringify({ target: 'health', fault: null }));
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  // These bodies are sent as raw strings because `setFault` could not produce broken JSON, another
  // target or a missing fault. The last case matters because `/faults` clears only on an explicit
  // null, while `/release` treats a missing fault like null.
  it.each([
    ['a body that is not JSON', '{target', 'body is not JSON'],
    [
      'an unknown target',
      JSON.stringify({ target: 'wallet', fault: { kind: 'cut' } }),
      'unknown target',
    ],
    [
      'an unknown kind',
      JSON.stringify({ target: 'health', fault: { kind: 'slow' } }),
      'unknown fault',
    ],
    [
      'a status out of range',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 99 } }),
      'unknown fault',
    ],
    [
      'a negative delay',
      JSON.stringify({ target: 'health', fault: { kind: 'delay', ms: -1 } }),
      'unknown fault',
    ],
    ['no fault at all', JSON.stringify({ target: 'health' }), 'unknown fault'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await call('POST', '/faults', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message });
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it('stops and starts the BFF, and a reset listens again', async () => {
    await call('POST', '/stop');
    await expect(fetch(`${bff.url}/health`)).rejects.toThrow();
    await call('POST', '/start');
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);

    await call('POST', '/stop');
    await call('POST', '/reset');
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it('lists the requests the BFF received, and a reset forgets them', async () => {
    await fetch(`${bff.url}/api/trading/wallets/faucet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"currency":"USDT","amount":"1000.00"}',
    });
    // Exactly one entry is expected: the reset before the test emptied the log, and calls to the
    // control server go to another port, so they are not in it.
    const listed = await (await call('GET', '/requests')).json();
    expect(listed).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/trading/wallets/faucet',
        body: '{"currency":"USDT","amount":"1000.00"}',
      }),
    ]);
    await call('POST', '/reset');
    expect(await (await call('GET', '/requests')).json()).toEqual([]);
  });

  it('answers an unknown path 404', async () => {
    // Routes are matched on method and path together, so a path that exists only for POST is
    // unknown to GET.
    expect((await call('GET', '/faults')).status).toBe(404);
  });
});

describe('who may steer it', () => {
  // `/faults` stands last so that a fault wrongly let through is not cleared by the `/reset` in
  // the same list before `stillUntouched` looks.
  const ROUTES: [string, string, string?][] = [
    ['GET', '/health'],
    ['GET', '/requests'],
    ['POST', '/reset'],
    ['POST', '/stop'],
    ['POST', '/start'],
    [
      'POST',
      '/faults',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 503 } }),
    ],
  ];

  async function stillUntouched(): Promise<void> {
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  }

  // The wrong token differs only in its last character and keeps the length of 40; the next has
  // 41. Both must give a plain 401, which works for unequal lengths because digests are compared:
  // `timingSafeEqual` throws on buffers of different sizes.
  it.each([
    ['no token', { Authorization: '' }],
    ['a wrong token', { Authorization: `Bearer ${TOKEN.slice(0, -1)}x` }],
    ['a token of another length', { Authorization: `Bearer ${TOKEN}0` }],
    ['the token without its scheme', { Authorization: TOKEN }],
  ])('refuses a call with %s', async (_case, headers) => {
    // Puts a `/health` entry in the request log, so the check below would notice if a refused `GET
    // /requests` still returned the log.
    await fetch(`${bff.url}/health`);
    for (const [method, path, body] of ROUTES) {
      const answer = await call(method, path, body, headers);
      expect(answer.status).toBe(401);
      expect(await answer.text()).not.toContain('/health');
    }
    await stillUntouched();
  });

  it.each(['evil.test', 'evil.test:4001', 'localhost.evil.test', '127.0.0.1.evil.test', ''])(
    'refuses a call whose Host is %j, as after DNS rebinding',
    async (host) => {
      for (const [method, path, body] of ROUTES) {
        // `rawRequest` sets the Host by hand, where `call` takes it from the URL. The token is
        // correct, so the 403 can come only from the Host, which is checked before the token.
        const answer = await rawRequest(`${control.url}${path}`, {
          method,
          body,
          headers: {
            Host: host,
            Authorization: `Bearer ${TOKEN}`,
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
        });
        expect(answer.status).toBe(403);
      }
      await stillUntouched();
    },
  );

  it.each(['localhost', '127.0.0.1', '[::1]'])('answers the loopback Host %s', async (name) => {
    const answer = await rawRequest(`${control.url}/health`, {
      headers: { Host: `${name}:${control.port}`, Authorization: `Bearer ${TOKEN}` },
    });
    expect(answer.status).toBe(200);
  });

  // Browsers send the origin `null` for pages without one of their own, such as a sandboxed frame,
  // so it must not pass as a missing header, which is allowed.
  it.each(['http://evil.test', 'null', 'http://localhost.evil.test'])(
    'refuses a call from a page on %s',
    async (origin) => {
      const answer = await call('POST', '/stop', undefined, { Origin: origin });
      expect(answer.status).toBe(403);
      await stillUntouched();
    },
  );

  it('takes faults only as JSON', async () => {
    const answer = await call(
      'POST',
      '/faults',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 503 } }),
      { 'Content-Type': 'text/plain' },
    );
    expect(answer.status).toBe(415);
    await stillUntouched();
  });

  it('refuses a body too large to be a fault', async () => {
    // 1,048,576 characters exceed the 65,536 byte limit, so reading the body fails with 413 before
    // any JSON is parsed.
    const answer = await setFault({ kind: 'status', status: 503, body: 'x'.repeat(1024 * 1024) });
    expect(answer.status).toBe(413);
    await stillUntouched();
  });

  // Each order is valid JSON under the body limit, so the fault's own rules refuse it: the 40,000
  // character body gets 400, not 413. A delay of 3e9 ms exceeds the 2,147,483,647 ms a Node timer
  // can hold, beyond which it fires almost at once. `Infinity` is a string because JSON has no
  // such number.
  it.each([
    ['a delay past what a timer can wait', { kind: 'delay', ms: 3e9 }],
    ['a delay of more than ten minutes', { kind: 'delay', ms: 600_001 }],
    ['an infinite delay', { kind: 'delay', ms: 'Infinity' }],
    [
      'a content type with a line break',
      { kind: 'status', status: 200, contentType: 'text/html\r\nSet-Cookie: a=b' },
    ],
    ['a content type with a NUL', { kind: 'status', status: 200, contentType: 'text/html\u0000' }],
    [
      'a content type that is not a media type',
      { kind: 'status', status: 200, contentType: 'html' },
    ],
    ['a status past 599', { kind: 'status', status: 600 }],
    ['a fractional status', { kind: 'status', status: 200.5 }],
    ['a body too long', { kind: 'status', status: 500, body: 'x'.repeat(40_000) }],
  ])('refuses %s', async (_case, fault) => {
    const answer = await setFault(fault);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'unknown fault' });
    await stillUntouched();
  });

  it('takes the longest delay and a parameterised content type', async () => {
    // Exactly the limit, one millisecond below the refused 600,001. The next order replaces this
    // fault before `/health` is fetched, so the test does not wait ten minutes.
    expect((await setFault({ kind: 'delay', ms: 600_000 })).status).toBe(200);
    expect(
      (await setFault({ kind: 'status', status: 503, contentType: 'text/plain; charset=utf-8' }))
        .status,
    ).toBe(200);
    const answer = await fetch(`${bff.url}/health`);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });
});
