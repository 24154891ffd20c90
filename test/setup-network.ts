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
  return node.fetch(input, init);
};

Object.assign(globalThis, {
  fetch: guardedFetch,
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  AbortController: node.AbortController,
  AbortSignal: node.AbortSignal,
});
