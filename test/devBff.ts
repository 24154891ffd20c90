import { api } from '@/api';
import type { User } from '@/api/types';

import { startDevBff, type DevBff, type DevBffOptions } from '../tools/dev-bff/server';
import { TEST_USERS } from '../tools/dev-bff/users';

export type { DevBff, Fault } from '../tools/dev-bff/server';

/**
 * One development BFF on an ephemeral loopback port for a whole test file, fresh for every
 * test: no faults, sessions or recorded requests, and listening again if a test stopped it.
 * With `pointApi` the shared client talks to it during each test and gets its own base URL
 * back afterwards; the other options (log size, session limits, clock) go to the server.
 */
export function setupDevBff({
  pointApi = false,
  ...options
}: { pointApi?: boolean } & Omit<DevBffOptions, 'port' | 'host'> = {}): DevBff {
  let server: DevBff | undefined;
  const initialBaseUrl = api.getBaseUrl();

  function live(): DevBff {
    if (!server) throw new Error('The development BFF has not started yet.');
    return server;
  }

  beforeAll(async () => {
    server = await startDevBff({ ...options, port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    live().reset();
    await live().start();
    if (pointApi) api.setBaseUrl(live().url);
  });
  afterEach(() => {
    if (pointApi) api.setBaseUrl(initialBaseUrl);
  });

  // The test file holds this handle from the start; it reaches the server once it runs.
  return new Proxy({} as DevBff, {
    get(_target, key) {
      const value: unknown = Reflect.get(live(), key);
      return typeof value === 'function' ? value.bind(live()) : value;
    },
  });
}

/** Réka, the development realm's investor, as the BFF's session answer names her. */
export const REKA: User = TEST_USERS[0];

/** From now on the BFF answers the session read with `user` signed in. */
export function answerSessionAs(bff: DevBff, user: object = REKA): void {
  bff.setFault('session', {
    kind: 'status',
    status: 200,
    body: JSON.stringify({ isAuthenticated: true, user }),
  });
}
