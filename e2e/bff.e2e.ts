/*
 * Checks the cookie session between the BFF's login page and the app page, which sit on different
 * ports. The app page asks who is signed in, a second page of the same browser context signs in,
 * and the app page asks again. The two pages share nothing but the context's cookies, so the
 * changed answer has to come from the session cookie. The BFF's own record of requests is read at
 * the end to count the questions.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, snap, test } from './fixtures';
import { BFF_PORT } from './ports';

const BFF = `http://localhost:${BFF_PORT}`;

type Session = {
  status: number;
  body: { isAuthenticated: boolean; user: { username: string } | null };
};

/**
 * The fetch runs inside the page, so the browser's own cross-origin and cookie rules apply. The
 * function is sent to the browser and cannot see this module's constants, which is why the address
 * is passed in.
 */
async function sessionSeenFrom(page: Page): Promise<Session> {
  return page.evaluate(async (url) => {
    const answer = await fetch(`${url}/api/auth/me`, {
      credentials: 'include',
      headers: { Accept: 'application/json' },
    });
    return { status: answer.status, body: await answer.json() };
  }, BFF);
}

test('signing in on the BFF login page gives the app page a session cookie', async ({
  page,
  context,
}) => {
  await openApp(page);
  // Asked before signing in, the BFF knows nobody, and says so in a 200: no failed request.
  expect(await sessionSeenFrom(page)).toEqual({
    status: 200,
    body: { isAuthenticated: false, user: null },
  });

  // A page from the same context shares its cookies with the app page; one from a new context
  // would leave the app signed out.
  const login = await context.newPage();
  for (const width of [360, 412]) {
    await login.setViewportSize({ width, height: 800 });
    await login.goto(`${BFF}/api/auth/login?redirect=/`);
    await expect(login.getByRole('heading', { name: 'Belépés' })).toBeVisible();
    await snap(login, `bff-login-${width}`);
    await login.goto(`${BFF}/api/auth/register?redirect=/`);
    await expect(login.getByRole('heading', { name: 'Új fiók' })).toBeVisible();
    await snap(login, `bff-register-${width}`);
  }
  await login.goto(`${BFF}/api/auth/login?redirect=/`);
  await login.getByRole('button', { name: /Szabó Réka/ }).click();
  await expect(login).toHaveURL(/\/\?code=[0-9a-f]+$/);
  await expect(login.getByText('Bejelentkezve mint Szabó Réka')).toBeVisible();
  await snap(login, 'bff-signed-in-412');
  await login.close();

  expect(await sessionSeenFrom(page)).toEqual({
    status: 200,
    body: expect.objectContaining({
      isAuthenticated: true,
      user: expect.objectContaining({ username: 'reka_investor' }),
    }),
  });
  // The realm's own cookies and the pending sign-in's sit beside the session cookie.
  const cookies = (await context.cookies(BFF)).filter((cookie) => cookie.name === 'morqel_sid');
  // The array must match in full, so a second morqel_sid, for example under another path, would
  // fail here.
  expect(cookies).toEqual([
    expect.objectContaining({ name: 'morqel_sid', httpOnly: true, sameSite: 'Lax', path: '/' }),
  ]);

  // The count relies on the record being empty when the test starts; requests left from an earlier
  // test would raise it above three.
  const seen = await bff.requests();
  // The test's two reads, and the one the app makes for itself when it starts.
  expect(seen.filter((request) => request.path === '/api/auth/me')).toHaveLength(3);
});
