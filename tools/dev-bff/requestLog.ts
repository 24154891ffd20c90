import type { IncomingHttpHeaders } from 'node:http';

// What the BFF has received, for tests to read back: only the latest requests, each body cut
// short, so a BFF left running (or flooded) keeps a bounded amount.

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as received, cut to its first RECORDED_BODY_CHARS characters; '' when none. */
  body: string;
};

export const DEFAULT_REQUEST_LOG_SIZE = 500;
export const RECORDED_BODY_CHARS = 4096;

export type RequestLog = {
  record(request: RecordedRequest): void;
  /** Oldest first. */
  list(): RecordedRequest[];
  clear(): void;
};

export function createRequestLog(size: number = DEFAULT_REQUEST_LOG_SIZE): RequestLog {
  if (!Number.isInteger(size) || size < 0) throw new RangeError(`log size ${size}`);
  // A ring: `next` is where the next entry goes, which is also the oldest once it is full.
  const entries: RecordedRequest[] = [];
  let next = 0;
  return {
    record(request) {
      if (size === 0) return;
      const entry = { ...request, body: request.body.slice(0, RECORDED_BODY_CHARS) };
      if (entries.length < size) entries.push(entry);
      else entries[next] = entry;
      next = (next + 1) % size;
    },
    list() {
      return entries.length < size
        ? [...entries]
        : [...entries.slice(next), ...entries.slice(0, next)];
    },
    clear() {
      entries.length = 0;
      next = 0;
    },
  };
}
