import type { Fault, FaultTarget } from '../tools/dev-bff/faults';

import { BFF_CONTROL_PORT } from './ports';

export type { Fault, FaultTarget };

// Steers the development BFF that the browser suite runs beside the web build, through its
// control port on loopback, with the token that playwright.config.ts handed to both.
const control = `http://127.0.0.1:${BFF_CONTROL_PORT}`;

/** The control port's token, which playwright.config.ts hands to the suite and its BFFs. */
export function controlToken(): string {
  const token = process.env.DEV_BFF_CONTROL_TOKEN;
  if (!token) throw new Error('DEV_BFF_CONTROL_TOKEN is not set: run the suite through Playwright');
  return token;
}

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const answer = await fetch(`${control}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${controlToken()}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`BFF control ${method} ${path}: ${answer.status}`);
  return answer;
}

export const bff = {
  setFault: (target: FaultTarget, fault: Fault | null) =>
    call('POST', '/faults', { target, fault }),
  /** Clears every fault, session, ledger and recorded request, and listens again if stopped. */
  reset: () => call('POST', '/reset'),
  /** Closes the BFF's port: connections are refused until start. */
  stop: () => call('POST', '/stop'),
  start: () => call('POST', '/start'),
  /** Ends a hold: the held requests go on, normally or under the fault given. */
  release: (target: FaultTarget, fault: Fault | null = null) =>
    call('POST', '/release', { target, fault }),
  /** How many requests a hold keeps waiting now. */
  held: async (target: FaultTarget): Promise<number> =>
    ((await (await call('GET', `/held?target=${target}`)).json()) as { held: number }).held,
  requests: async (): Promise<{ method: string; path: string; body: string }[]> =>
    (await call('GET', '/requests')).json(),
};
