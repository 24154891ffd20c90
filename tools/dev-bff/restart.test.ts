import { REALM_PATH, startDevBff, type DevBff } from './server';
import { testBrowser } from './testBrowser';
import { rawRequest } from './testHttp';

// A sign-in that cannot go on (its request expired or is unknown, or it started in another
// browser) ends on a page of the BFF or its realm: it says why and links back to the app, where
// the user starts again. The web preview is linked for a browser on this computer; a browser on
// a device (the emulator's 10.0.2.2) gets the app's own scheme.

const APP = 'http://localhost:8490/';
const LINK = (href: string) => `<a class="back" href="${href}">Vissza az alkalmazásba</a>`;

let bff: DevBff;
let plain: DevBff;

beforeAll(async () => {
  [bff, plain] = await Promise.all([
    startDevBff({ port: 0, appUrl: APP }),
    startDevBff({ port: 0 }),
  ]);
});

afterAll(() => Promise.all([bff.close(), plain.close()]));

beforeEach(async () => {
  bff.reset();
  await bff.start();
});

function fromComputer(path: string) {
  return testBrowser().get(`${bff.url}${path}`);
}

/** A page as the emulator's browser asks for it: over loopback, by the name 10.0.2.2. */
function fromEmulator(path: string) {
  return rawRequest(`${bff.url}${path}`, {
    headers: { Host: `10.0.2.2:${bff.port}`, Accept: 'text/html' },
  });
}

describe('the way back to the app', () => {
  test.each([
    ['an unknown sign-in, from this computer', fromComputer, APP],
    ['an unknown sign-in, from the emulator', fromEmulator, 'morqel://'],
  ])('%s', async (_case, get, href) => {
    const answer = await get('/api/auth/callback?code=x&state=gone');
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('Ismeretlen vagy lejárt bejelentkezési kérés.');
    expect(answer.body).toContain(LINK(href));
  });

  test('a sign-in finished in another browser', async () => {
    const starter = testBrowser();
    const started = await starter.get(`${bff.url}/api/auth/login?redirect=%2F`);
    const state = new URL(started.location ?? '').searchParams.get('state') ?? '';
    const answer = await testBrowser().get(`${bff.url}/api/auth/callback?code=x&state=${state}`);
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('Ez a bejelentkezés egy másik böngészőben indult.');
    expect(answer.body).toContain(LINK(APP));
  });

  test.each([
    ['this computer', fromComputer, APP],
    ['the emulator', fromEmulator, 'morqel://'],
  ])("the realm's expired sign-in step, from %s", async (_case, get, href) => {
    const answer = await get(`${REALM_PATH}/interaction/gone`);
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('A bejelentkezési kérés lejárt.');
    expect(answer.body).toContain(LINK(href));
  });

  test("links the Expo dev server's preview when the BFF is not told another address", async () => {
    const answer = await testBrowser().get(`${plain.url}/api/auth/callback?state=gone`);
    expect(answer.body).toContain(LINK('http://localhost:8081/'));
  });
});
