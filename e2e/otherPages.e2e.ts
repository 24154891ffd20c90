import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, tab, test } from './fixtures';
import { BFF_PORT, WEB_PORT } from './ports';

// Pages served on another localhost port, by any program on this computer, while Réka is
// signed in in the same browser: they share the BFF's cookies, and try to use them.

const BFF = `http://localhost:${BFF_PORT}`;
const APP = `http://localhost:${WEB_PORT}/`;

// What the browser itself says when it keeps a page from a frame or an answer: expected here.
const BROWSER_REFUSALS =
  /Refused to display .* in a frame|frame-ancestors 'none'|blocked by CORS policy/;

async function signInAsReka(page: Page) {
  await page.goto(`${BFF}/api/auth/login?redirect=${encodeURIComponent(APP)}`);
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  await page.waitForURL(new RegExp(`^${APP}\\?code=`));
}

// The other program: a real server on loopback (the browser treats a page it cannot place on
// an address as a public one), on a port of its own.
let other: Server;
let OTHER = '';
let otherPage = '';

test.beforeAll(async () => {
  other = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(otherPage);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  OTHER = `http://localhost:${(other.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

/** Shows `body` as the other program's page. */
async function openOtherPage(page: Page, body: string) {
  otherPage = body;
  await page.goto(`${OTHER}/`);
}

function keepUnexpected(problems: string[]) {
  const unexpected = problems.filter((problem) => !BROWSER_REFUSALS.test(problem));
  problems.splice(0, problems.length, ...unexpected);
}

test('a page on another port with the sign-in in a hidden frame gets no token', async ({
  page,
  allowOffOrigin,
  problems,
}) => {
  allowOffOrigin(OTHER);
  await signInAsReka(page);
  // The realm remembers Réka here: a frame that could finish a sign-in would get her token.
  const target = `${APP}?app_state=${'a'.repeat(22)}`;
  const framed = `${BFF}/api/auth/login?response=token&redirect=${encodeURIComponent(target)}`;
  const before = (await bff.requests()).length;
  const refused = page.waitForResponse((answer) => answer.url().startsWith(`${BFF}/api/auth/`));
  await openOtherPage(
    page,
    `<!doctype html><title>Nyeremény</title><iframe hidden src="${framed}"></iframe>`,
  );
  const answer = await refused;
  expect(answer.status()).toBe(403);
  expect(answer.headers()['x-frame-options']).toBe('DENY');
  // Nothing went on to the realm, let alone back to the app's address with a token.
  const paths = (await bff.requests()).slice(before).map((request) => request.path);
  expect(paths.filter((path) => /^\/(realms|api\/auth\/callback)/.test(path))).toEqual([]);
  expect(page.frames().filter((frame) => frame.url().includes('access_token'))).toEqual([]);
  keepUnexpected(problems);
});

test('a page on another localhost port reads nothing and trades nothing', async ({
  page,
  allowOffOrigin,
  problems,
}) => {
  allowOffOrigin(OTHER);
  await signInAsReka(page);
  await openOtherPage(page, '<!doctype html><title>Nyeremény</title><p>Gratulálunk!</p>');
  const outcome = await page.evaluate(async (bffUrl) => {
    const json = { 'Content-Type': 'application/json' };
    const buy = { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 9999.99, amount: 1 };
    const attempt = async (url: string, init: RequestInit = {}) => {
      try {
        const answer = await fetch(`${bffUrl}${url}`, { credentials: 'include', ...init });
        return answer.type === 'opaque' ? 'sent, unread' : await answer.text();
      } catch {
        return 'refused';
      }
    };
    return {
      me: await attempt('/api/auth/me'),
      order: await attempt('/api/v1/orders', {
        method: 'POST',
        headers: json,
        body: JSON.stringify(buy),
      }),
      faucet: await attempt('/api/trading/wallets/faucet', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ currency: 'USDT', amount: '1000.00' }),
      }),
      // Requests a page may send without asking first; it never sees their answers.
      plainOrder: await attempt('/api/v1/orders', {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify(buy),
      }),
      signOut: await attempt('/api/auth/logout', { method: 'POST', mode: 'no-cors' }),
    };
  }, BFF);
  expect(outcome).toEqual({
    me: 'refused',
    order: 'refused',
    faucet: 'refused',
    plainOrder: 'sent, unread',
    signOut: 'sent, unread',
  });
  // Those that reached the BFF were turned away: Réka is signed in, with all her cash.
  await page.goto(APP);
  await tab(page, 'Profil').click();
  await expect(page.getByText('reka_investor', { exact: true })).toBeVisible();
  const ownOrder = await page.evaluate(async (bffUrl) => {
    const answer = await fetch(`${bffUrl}/api/v1/orders`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        symbol: 'QEL-ORVEL',
        side: 'BUY',
        type: 'LIMIT',
        // With its fee, exactly her free cash.
        price: 5415.08,
        amount: 1,
      }),
    });
    return answer.status;
  }, BFF);
  expect(ownOrder).toBe(201);
  keepUnexpected(problems);
});
