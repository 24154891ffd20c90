// Redirects and oversized answers, against small servers of their own on loopback: the
// development BFF answers neither way.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendFaucetRequest } from './faucet';
import {
  createMorqelClient,
  MAX_ANSWER_BYTES,
  MAX_SHOWN_MESSAGE_LENGTH,
  REDIRECT_MESSAGE,
  TOO_LARGE_MESSAGE,
  WRONG_SHAPE_MESSAGE,
  type MorqelApiClient,
  type OrderRequest,
} from './index';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * What a test server saw of a request. The redirect tests compare the list with [] to show that
 * nothing arrived at the redirect's target.
 */
type Recorded = { method: string; path: string };

type TestServer = { url: string; requests: Recorded[]; close: () => Promise<void> };

/**
 * Filled by serve and emptied by the afterEach below, so a test need not close what it started.
 */
const servers: TestServer[] = [];

/**
 * Starts a server on loopback and resolves once it is listening, with its URL and the live list of
 * requests it has received. The list keeps growing after the handle is returned.
 */
async function serve(handler: Handler): Promise<TestServer> {
  const requests: Recorded[] = [];
  const server: Server = createServer((request, response) => {
    // Recorded before the handler runs, so a request counts even when its answer is never ended.
    requests.push({ method: request.method ?? '', path: request.url ?? '' });
    handler(request, response);
  });
  // Port 0 lets the system pick a free one; address() names it only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle = {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to finish. Some handlers here never end their answer,
        // so without this the callback might not come and the afterEach would hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  servers.push(handle);
  return handle;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no server is closed twice and
  // the next test starts with none.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const ORDER: OrderRequest = {
  symbol: 'QEL-ORVEL',
  side: 'BUY',
  type: 'LIMIT',
  price: 12.5,
  amount: 10,
};

const CALLS: [string, (client: MorqelApiClient) => Promise<unknown>][] = [
  ['checkHealth', (client) => client.checkHealth()],
  ['placeOrder', (client) => client.placeOrder(ORDER)],
];

/** What a call ended in: its result, or its failure's message. */
function outcomeOf(run: Promise<unknown>): Promise<unknown> {
  // A rejection becomes a plain { failed } object. A call that succeeds against expectation then
  // shows up as a mismatch in toEqual, with its value in the report.
  return run.then(
    (value) => value,
    (failure: Error) => ({ failed: failure.message }),
  );
}

describe('a redirect from the BFF', () => {
  // Starts two servers, the target first because its URL goes into the other's Location header.
  // The target's body mixes fields of an order, a health report and a sign-in, so that a followed
  // redirect would look like a usable answer.
  async function redirectingTo(status: number) {
    const elsewhere = await serve((request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify({
          orderId: 'ORD-FROM-OTHER-HOST',
          status: 'FILLED',
          side: 'BUY',
          type: 'LIMIT',
          amount: 10,
          price: 12.5,
          service: 'other-host',
          isAuthenticated: true,
        }),
      );
    });
    const bff = await serve((request, response) => {
      // The asked path is kept, so a client that followed would ask the target for the same route.
      response.writeHead(status, { Location: `${elsewhere.url}${request.url ?? '/'}` }).end();
    });
    return { bff, elsewhere };
  }

  // Two calls times five status codes make ten cases; the title takes the name and the code, and
  // the call itself comes third.
  it.each(
    CALLS.flatMap(([name, call]) =>
      [301, 302, 303, 307, 308].map((code) => [name, code, call] as const),
    ),
  )('%s answered %i fails with its own message and asks nobody else', async (_name, code, call) => {
    const { bff, elsewhere } = await redirectingTo(code);
    expect(await outcomeOf(call(createMorqelClient(bff.url)))).toEqual({
      failed: REDIRECT_MESSAGE,
    });
    // The message alone would not prove this: exchange also gives it when the client followed the
    // redirect and the response is marked as redirected.
    expect(elsewhere.requests).toEqual([]);
  });

  it('is no sign-in and no sign-out, and the faucet counts it as no answer', async () => {
    const { bff, elsewhere } = await redirectingTo(307);
    const client = createMorqelClient(bff.url);
    // These three calls resolve instead of rejecting, each with its own way of saying no, so
    // outcomeOf is not needed.
    expect(await client.getCurrentUser()).toEqual({
      isAuthenticated: false,
      user: null,
      loading: false,
      error: REDIRECT_MESSAGE,
    });
    expect(await client.logout()).toBe(false);
    expect(await sendFaucetRequest(bff.url, 1000)).toBe('unreachable');
    expect(elsewhere.requests).toEqual([]);
  });
});

describe('the size of an answer', () => {
  /** Streams `total` bytes of a JSON text in chunks, minding back-pressure; counts what went out. */
  function streaming(total: number, declareLength: boolean) {
    // Changed by the handler while it streams and read by the test after the client has given up.
    const sent = { bytes: 0, finished: false };
    const handler: Handler = (_request, response) => {
      const chunk = Buffer.alloc(64 * 1024, 'a');
      // The declared length is total + 2 because of the quotes that open and close the JSON
      // string.
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ...(declareLength ? { 'Content-Length': String(total + 2) } : {}),
      });
      response.write('"');
      const pump = () => {
        while (sent.bytes < total) {
          // The last piece is cut to what remains, so exactly `total` bytes go out between the
          // quotes.
          const piece = chunk.subarray(0, Math.min(chunk.length, total - sent.bytes));
          sent.bytes += piece.length;
          // False means the buffer is full, though this piece was still taken and is rightly
          // counted. Without the pause the loop would run through all 50 MB at once, and
          // sent.bytes would say nothing about when the client stopped.
          if (!response.write(piece)) {
            response.once('drain', pump);
            return;
          }
        }
        response.end('"');
        sent.finished = true;
      };
      // An aborted request closes the response; dropping the waiting listener keeps pump from
      // writing to it again.
      response.on('close', () => response.removeAllListeners('drain'));
      pump();
    };
    return { sent, handler };
  }

  it.each([
    ['declared in its length', true],
    ['sent without a length', false],
  ])('of 50 MB %s is refused while being read', async (_case, declareLength) => {
    const { sent, handler } = streaming(50 * 1024 * 1024, declareLength);
    const server = await serve(handler);
    expect(await outcomeOf(createMorqelClient(server.url).checkHealth())).toEqual({
      failed: TOO_LARGE_MESSAGE,
    });
    expect(sent.finished).toBe(false);
    // The client stops within a few socket buffers of the limit, nowhere near the whole.
    expect(sent.bytes).toBeLessThan(16 * 1024 * 1024);
  });

  // The limit itself is allowed, since exchange refuses only when the count is greater: 1,048,576
  // bytes are read and 1,048,577 are refused.
  it.each([
    ['exactly at the limit', MAX_ANSWER_BYTES, 'read'],
    ['one byte over it', MAX_ANSWER_BYTES + 1, 'refused'],
  ])('%s (%i bytes) is %s', async (_case, bytes, expected) => {
    // A refusal message padded to the size: its body is read only when it fits.
    const prefix = '{"message":"INSUFFICIENT_FUNDS';
    // The prefix has 30 characters and the closing quote and brace take 2, so the limit case gets
    // 1,048,576 - 30 - 2 = 1,048,544 spaces. All of it is ASCII, one byte per character.
    const body = `${prefix}${' '.repeat(bytes - prefix.length - 2)}"}`;
    expect(Buffer.byteLength(body)).toBe(bytes);
    const server = await serve((_request, response) => {
      response.writeHead(400, { 'Content-Type': 'application/json' }).end(body);
    });
    const outcome = await outcomeOf(createMorqelClient(server.url).placeOrder(ORDER));
    // The padded message is far over 200 characters, so even the accepted one is shown cut, with
    // no blanks left before the ellipsis.
    expect(outcome).toEqual({
      failed: expected === 'read' ? 'INSUFFICIENT_FUNDS…' : TOO_LARGE_MESSAGE,
    });
  });

  it('counts bytes, not characters, of a text in several bytes per character', async () => {
    // Each é takes two bytes: 524,288 of them fill the 1,048,576 allowed, and the 14 bytes of JSON
    // around them go over. Counted in characters, the text would be about half the limit and pass.
    const body = JSON.stringify({ message: 'é'.repeat(MAX_ANSWER_BYTES / 2) });
    const server = await serve((_request, response) => {
      response.writeHead(400, { 'Content-Type': 'application/json' }).end(body);
    });
    expect(await outcomeOf(createMorqelClient(server.url).placeOrder(ORDER))).toEqual({
      failed: TOO_LARGE_MESSAGE,
    });
  });
});

describe('a refused answer', () => {
  /** Every request's abort signal, as the client hands it to whatever fetch there is. */
  function watchSignals(): AbortSignal[] {
    const signals: AbortSignal[] = [];
    // Taken before the spy is installed; a lookup inside the mock would find the mock itself and
    // recurse.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.signal) signals.push(init.signal);
      return realFetch(input, init);
    });
    return signals;
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<TestServer>, string]>([
    [
      'declaring more than the limit',
      () =>
        serve((_request, response) => {
          // One byte is sent of the 1,048,577 declared, so the refusal has to come from the
          // header. Counting what arrives would wait until the time limit.
          response.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Length': String(MAX_ANSWER_BYTES + 1),
          });
          // The headers go out with the first write; writeHead alone leaves them waiting.
          response.write('"');
        }),
      TOO_LARGE_MESSAGE,
    ],
    [
      'streaming past the limit',
      () =>
        serve((_request, response) => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          // No length is declared here, so the running count in readLimited has to notice the
          // excess.
          response.write(`"${'a'.repeat(MAX_ANSWER_BYTES + 1)}`);
        }),
      TOO_LARGE_MESSAGE,
    ],
    [
      'redirecting',
      () =>
        serve((_request, response) => {
          response.writeHead(302, { Location: 'http://127.0.0.1:9/health' });
          response.write('moved');
        }),
      REDIRECT_MESSAGE,
    ],
  ])('is aborted, not merely cancelled, when %s', async (_case, start, message) => {
    // The servers never end their answers: only the abort lets go of the request.
    const server = await start();
    const signals = watchSignals();
    expect(await outcomeOf(createMorqelClient(server.url).checkHealth())).toEqual({
      failed: message,
    });
    // One signal means one fetch: the call neither tried again nor went on to the redirect's
    // address.
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });

  it('is not aborted when it is read whole', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"service":"x"}');
    });
    const signals = watchSignals();
    await createMorqelClient(server.url).checkHealth();
    // A signal aborted after success would mean that exchange aborts on every path, or that its
    // timer was left to fire.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
  });

  // At roughly 400 KB the body is within the size limit and is valid JSON, so the refusal comes
  // from the check on the order's fields.
  it('holds an order id of 400,000 characters for a fault, not an order', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({
          orderId: `ORD-${'9'.repeat(400_000)}`,
          status: 'FILLED',
          side: 'BUY',
          type: 'LIMIT',
          amount: 10,
          price: 12.5,
        }),
      );
    });
    expect(await outcomeOf(createMorqelClient(server.url).placeOrder(ORDER))).toEqual({
      failed: `${WRONG_SHAPE_MESSAGE} (orderId).`,
    });
  });
});

describe('a message from the BFF', () => {
  // Each row holds a label, the message sent and the text expected. Length is counted in whole
  // characters, not UTF-16 units: 199 letters and an emoji make 200 and stay, while after 200
  // letters the emoji is dropped whole, leaving no half of it behind.
  it.each([
    ['short', 'INSUFFICIENT_FUNDS', 'INSUFFICIENT_FUNDS'],
    [
      'at the length shown',
      'x'.repeat(MAX_SHOWN_MESSAGE_LENGTH),
      'x'.repeat(MAX_SHOWN_MESSAGE_LENGTH),
    ],
    ['of 1 MB', 'y'.repeat(1_000_000), `${'y'.repeat(MAX_SHOWN_MESSAGE_LENGTH)}…`],
    [
      'cut after an emoji, counted as one character',
      `${'z'.repeat(MAX_SHOWN_MESSAGE_LENGTH - 1)}😀tail`,
      `${'z'.repeat(MAX_SHOWN_MESSAGE_LENGTH - 1)}😀…`,
    ],
    [
      'cut inside an emoji',
      `${'z'.repeat(MAX_SHOWN_MESSAGE_LENGTH)}😀tail`,
      `${'z'.repeat(MAX_SHOWN_MESSAGE_LENGTH)}…`,
    ],
  ])('is shown whole or cut when it is %s', async (_case, message, shown) => {
    const server = await serve((_request, response) => {
      response
        .writeHead(400, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ message }));
    });
    expect(await outcomeOf(createMorqelClient(server.url).placeOrder(ORDER))).toEqual({
      failed: shown,
    });
  });

  it('cuts a long status text in the health failure too', async () => {
    const server = await serve((_request, response) => {
      // The long text travels in the status line and the body is empty.
      response.writeHead(503, 'S'.repeat(4000)).end();
    });
    const outcome = (await outcomeOf(createMorqelClient(server.url).checkHealth())) as {
      failed: string;
    };
    expect(outcome.failed.startsWith('Health check failed: SSS')).toBe(true);
    // The cut covers the prefix too: 21 characters of "Health check failed: ", 179 of the status
    // text and the ellipsis make 201.
    expect(outcome.failed).toHaveLength(MAX_SHOWN_MESSAGE_LENGTH + 1);
  });
});
