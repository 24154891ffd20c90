// Restores Node's fetch and keeps every test on this machine: a request to anything but
// loopback fails at once the way an unreachable network does.
import { isLoopbackHost } from '@/config/loopback';

type NodeFetch = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  AbortController: typeof AbortController;
  AbortSignal: typeof AbortSignal;
};

const node = (globalThis as unknown as { __nodeFetch: NodeFetch }).__nodeFetch;

// Every exchange started counts as in flight until its answer has arrived whole (or the request
// failed), so a test can wait for the network to be quiet instead of guessing how long an
// answer takes. A clone is read for that, leaving the caller's response untouched.
const inFlight = new Set<Promise<void>>();

function trackExchange(answer: Promise<Response>): Promise<Response> {
  const done: Promise<void> = answer
    .then((response) => (response.body ? response.clone().arrayBuffer() : undefined))
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => inFlight.delete(done));
  inFlight.add(done);
  return answer;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once every exchange started so far (and any started while waiting) has its answer
 * in, and what the app does with it has run (a turn of the event loop after the last answer). Wrap in act(): `await act(networkIdle)`.
 */
export async function networkIdle(): Promise<void> {
  await nextTurn();
  while (inFlight.size > 0) {
    await Promise.all([...inFlight]);
    await nextTurn();
  }
}

function targetOf(input: RequestInfo | URL): URL | null {
  const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const guardedFetch: typeof fetch = (input, init) => {
  const target = targetOf(input);
  if (target && !isLoopbackHost(target.hostname)) {
    return Promise.reject(new TypeError('Network request failed'));
  }
  return trackExchange(node.fetch(input, init));
};

Object.assign(globalThis, {
  fetch: guardedFetch,
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  AbortController: node.AbortController,
  AbortSignal: node.AbortSignal,
});
