import type { Page, Request } from '@playwright/test';

import { bff, type FaultTarget } from './bff';
import { expect, openApp, tab, test } from './fixtures';
import { BFF_PORT } from './ports';

// Every call the app makes to the BFF, against every way the BFF can let it down: the app is
// to show its local outcome, raise no page or console error (the fixture checks), stop its
// spinner, and work again as soon as the BFF does.

const BFF = `http://localhost:${BFF_PORT}`;
/** The client gives up after 15 s; the silent BFF would answer only after 20 s. */
const SILENCE_MS = 20_000;
const CLIENT_LIMIT_MS = 15_000;

type FaultId = 'refused' | 'cut' | 'silence' | '500' | '404' | 'notJson' | 'wrongTypes';

type FaultCase = {
  id: FaultId;
  name: string;
  set: (target: FaultTarget) => Promise<unknown>;
  clear: (target: FaultTarget) => Promise<unknown>;
};

const clearTarget = (target: FaultTarget) => bff.setFault(target, null);

/** Each answer with every field the app reads of another JSON type than its own. */
const WRONG_TYPES: Partial<Record<FaultTarget, string>> = {
  health: JSON.stringify({ service: { a: 1 }, uptime: '12', timestamp: [1] }),
  session: JSON.stringify({
    isAuthenticated: 'false',
    user: {
      id: 1,
      email: { a: 1 },
      username: { a: 1 },
      firstName: [1],
      lastName: 2,
      roles: 'admin',
      emailVerified: 'true',
      createdAt: {},
    },
  }),
  orders: JSON.stringify({
    orderId: { a: 1 },
    status: 5,
    side: ['BUY'],
    type: true,
    amount: '10',
    price: { value: 10.5 },
  }),
  logout: JSON.stringify({ success: 'yes' }),
  faucet: JSON.stringify({ balance: 'lots' }),
};
WRONG_TYPES.legacyOrders = WRONG_TYPES.orders;

const FAULTS: FaultCase[] = [
  { id: 'refused', name: 'connection refused', set: () => bff.stop(), clear: () => bff.start() },
  {
    id: 'cut',
    name: 'connection cut mid-body',
    set: (target) => bff.setFault(target, { kind: 'cut' }),
    clear: clearTarget,
  },
  {
    id: 'silence',
    name: '20 s of silence',
    set: (target) => bff.setFault(target, { kind: 'delay', ms: SILENCE_MS }),
    clear: clearTarget,
  },
  {
    id: '500',
    name: '500 with a message',
    set: (target) =>
      bff.setFault(target, {
        kind: 'status',
        status: 500,
        body: JSON.stringify({ message: 'Belső szerverhiba a BFF-ben' }),
      }),
    clear: clearTarget,
  },
  {
    // An order is tried on its second path after a 404, so both paths answer 404 here.
    id: '404',
    name: '404 on both paths',
    set: async (target) => {
      const fault = { kind: 'status' as const, status: 404, body: '{"message":"NOT_FOUND"}' };
      await bff.setFault(target, fault);
      if (target === 'orders') await bff.setFault('legacyOrders', fault);
    },
    clear: async (target) => {
      await bff.setFault(target, null);
      if (target === 'orders') await bff.setFault('legacyOrders', null);
    },
  },
  {
    id: 'notJson',
    name: 'a 2xx body that is not JSON',
    set: (target) => bff.setFault(target, { kind: 'notJson' }),
    clear: clearTarget,
  },
  {
    id: 'wrongTypes',
    name: 'a 2xx body whose every field has the wrong type',
    set: (target) =>
      bff.setFault(target, { kind: 'status', status: 200, body: WRONG_TYPES[target] ?? '[1]' }),
    clear: clearTarget,
  },
];

type Journey = {
  call: string;
  target: FaultTarget;
  /** Faults that cannot reach this call alone. */
  notFor?: FaultId[];
  /** Brings the app to the moment just before the call. */
  prepare: (page: Page) => Promise<void>;
  /** Makes the call the way a user does. */
  act: (page: Page) => Promise<void>;
  /** The call's outcome is on screen (false: a failure looks like the normal waiting state). */
  visibleEnd: boolean;
  /** A spinner turns while the call is under way. */
  spinsWhileWaiting: boolean;
  /**
   * What the app shows when the call fails this way; `within` covers the client's time limit.
   * `ended` resolves once the browser has the call's answer or has given the call up.
   */
  expectFailure: (
    page: Page,
    fault: FaultId,
    within: number,
    ended: Promise<void>,
  ) => Promise<void>;
  /** The path of the call, for `ended`. */
  path?: string;
  /** Makes the call again once the BFF behaves. */
  retry: (page: Page) => Promise<void>;
  expectSuccess: (page: Page) => Promise<void>;
};

/** Resolves once the browser has finished a request for `path`, or given it up. */
function requestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Lets the page handle what it has received and draw it: a frame, then a task. */
function pageCaughtUp(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

async function expectNoSpinner(page: Page, within: number): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: within });
}

// --- Profile ---------------------------------------------------------------------------------

const OFFLINE = 'Offline (#FF3B69) - Nincs kapcsolat';
const ONLINE = 'Online (#00E599) - Szolgáltatás aktív';
// In the browser the local BFF is on the same computer: the advice is to start it.
const LOCALHOST_DIAGNOSIS =
  'A helyi fejlesztői BFF nem fut ezen a gépen. Indítsd el a projekt mappájában az „npm run bff” paranccsal, vagy az „npm start” paranccsal, amely a webes előnézettel együtt indítja.';
const SIGNED_OUT = 'Bejelentkezés Szükséges';
const SIGNED_OUT_MESSAGE = 'Sikeresen kijelentkezve a munkamenetből.';
const SIGNED_OUT_HERE_ONLY =
  'Kijelentkeztél ezen az eszközön, de a BFF munkamenetét nem sikerült lezárni: a szerveren még aktív lehet.';

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Profil').click();
  await expect(page.getByText('Keycloak OIDC Hitelesítés')).toBeVisible();
}

async function startAfreshOnProfile(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('PROD-DEV')).toBeVisible();
  await openProfile(page);
}

async function signInOnBffPage(page: Page): Promise<void> {
  const login = await page.context().newPage();
  await login.goto(`${BFF}/api/auth/login?redirect=/`);
  await login.getByRole('button', { name: /Szabó Réka/ }).click();
  await expect(login.getByText('Bejelentkezve mint Szabó Réka')).toBeVisible();
  await login.close();
}

async function signInAsDemoInvestor(page: Page): Promise<void> {
  await button(page, /Teszt Befektető/).click();
  await expect(page.getByText('orvel_investor', { exact: true })).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  const signOutButton = button(page, 'Kijelentkezés (Munkamenet lezárása)');
  await signOutButton.scrollIntoViewIfNeeded();
  await signOutButton.click();
}

async function expectSignedOut(
  page: Page,
  within: number,
  message = SIGNED_OUT_MESSAGE,
): Promise<void> {
  await expect(page.getByText(message)).toBeVisible({ timeout: within });
  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  await expect(page.getByText('orvel_investor', { exact: true })).toHaveCount(0);
}

// --- Markets ---------------------------------------------------------------------------------

const ORDER_PLACED = 'Megbízás Sikeresen Rögzítve!';
const ORDER_KEPT_LOCALLY = 'A megbízás nem jutott el a tőzsdére';

async function openTicket(page: Page): Promise<void> {
  await tab(page, 'Piacok').click();
  await button(page, 'Kereskedés: QEL-ORVEL').click();
  await expect(
    page.getByTestId('order-ticket').getByText('QEL-ORVEL', { exact: true }),
  ).toBeVisible();
}

async function submitOrder(page: Page): Promise<void> {
  await button(page, /Megbízás Beküldése/).click();
  await button(page, 'Megerősítés és beküldés').click();
}

async function expectOrderShown(page: Page, status: string, within: number): Promise<void> {
  await expect(page.getByText(status, { exact: true })).toBeVisible({ timeout: within });
  await expect(page.getByText(/^ORD-\d{6}$/)).toBeVisible();
  await expect(page.getByText(/^Kód: /)).toHaveCount(0);
}

/** An order the BFF never confirmed is kept on the phone and says so. */
async function expectLocalOrder(page: Page, within: number): Promise<void> {
  await expectOrderShown(page, 'PENDING_RESERVATION', within);
  await expect(page.getByText(ORDER_KEPT_LOCALLY)).toBeVisible();
  await expect(page.getByText(ORDER_PLACED)).toHaveCount(0);
}

async function expectConfirmedOrder(page: Page): Promise<void> {
  await expectOrderShown(page, 'PENDING', 10_000);
  await expect(page.getByText(ORDER_PLACED)).toBeVisible();
}

async function orderAgain(page: Page): Promise<void> {
  await button(page, 'Rendben, vissza a Piacokhoz').click();
  await expect(page.getByTestId('order-ticket')).toHaveCount(0);
  await button(page, 'Kereskedés: QEL-ORVEL').click();
  await submitOrder(page);
}

const orderJourney = {
  visibleEnd: true,
  spinsWhileWaiting: true,
  act: submitOrder,
  // An answer in the 4xx range is the BFF's "no", said in words over the form; anything else
  // becomes an order kept on the phone.
  expectFailure: async (page: Page, fault: FaultId, within: number) => {
    if (fault !== '404') return expectLocalOrder(page, within);
    await expect(page.getByText(/^A BFF elutasította a megbízást\./)).toBeVisible({
      timeout: within,
    });
    await expect(page.getByText(/^Kód: /)).toBeVisible();
  },
  retry: async (page: Page) => {
    // From a result, a fresh ticket; from a refusal, the same form once more.
    if ((await button(page, 'Rendben, vissza a Piacokhoz').count()) > 0) return orderAgain(page);
    return submitOrder(page);
  },
  expectSuccess: expectConfirmedOrder,
};

// --- Wallet ----------------------------------------------------------------------------------

const FAUCET_ACCEPTED = '🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.';
const FAUCET_LOCAL = '🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.';
const DEPOSIT_CONFIRMED =
  '🎉 Sikeres befizetés! +500.00 USDT jóváírva a szabad egyenlegeden (SEPA átutalás).';
const DEPOSIT_UNCONFIRMED =
  '⚠️ A BFF nem igazolta vissza a befizetést: +500.00 USDT csak ezen az eszközön került a szabad egyenlegedre (SEPA átutalás).';

async function openWallet(page: Page): Promise<void> {
  await tab(page, 'Tárca').click();
  await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeVisible();
}

async function expectFreeBalance(page: Page, text: string, within = 10_000): Promise<void> {
  const card = page.getByText('Szabad Egyenleg', { exact: true }).locator('..');
  await expect(card.getByText(text)).toBeVisible({ timeout: within });
}

async function pressFaucet(page: Page): Promise<void> {
  await button(page, '🚰 Faucet (+1K)').click();
}

async function deposit(page: Page): Promise<void> {
  await button(page, '+ Befizetés').click();
  await expect(page.getByText('+ Tőke Befizetése')).toBeVisible();
  await button(page, 'Befizetés megerősítése').click();
}

async function expectDeposited(
  page: Page,
  message: string,
  balance: string,
  within: number,
): Promise<void> {
  await expect(page.getByText(message)).toBeVisible({ timeout: within });
  await expect(page.getByText('+ Tőke Befizetése')).toBeHidden();
  await expectFreeBalance(page, balance);
}

// --- The matrix ------------------------------------------------------------------------------

const JOURNEYS: Journey[] = [
  {
    call: 'health probe',
    target: 'health',
    prepare: async () => {},
    act: openProfile,
    visibleEnd: true,
    spinsWhileWaiting: true,
    expectFailure: async (page, _fault, within) => {
      await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: within });
      await expect(page.getByText('Hálózati diagnózis:')).toBeVisible();
      await expect(page.getByText(LOCALHOST_DIAGNOSIS)).toBeVisible();
      await expect(button(page, 'Health Check')).toBeEnabled();
    },
    retry: (page) => button(page, 'Health Check').click(),
    expectSuccess: async (page) => {
      await expect(page.getByText(ONLINE)).toBeVisible();
      await expect(page.getByText('morqel-bff', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'session read',
    target: 'session',
    prepare: signInOnBffPage,
    // The session is read once per run of the app: a fresh start reads it under the fault.
    act: startAfreshOnProfile,
    // A failed read looks like nobody signed in, which the screen also shows while it waits.
    visibleEnd: false,
    spinsWhileWaiting: false,
    path: '/api/auth/me',
    expectFailure: async (page, _fault, within, ended) => {
      // Whether refused, cut, late past the client's limit or wrong, the answer is in (or given
      // up) before the screen is read: only then is "nobody signed in" its outcome.
      await ended;
      await pageCaughtUp(page);
      await expect(page.getByText(SIGNED_OUT)).toBeVisible({ timeout: within });
      await expect(page.getByText('reka_investor', { exact: true })).toHaveCount(0);
    },
    retry: startAfreshOnProfile,
    expectSuccess: async (page) => {
      await expect(page.getByText('reka_investor', { exact: true })).toBeVisible();
      await expect(page.getByText(SIGNED_OUT)).toHaveCount(0);
    },
  },
  {
    call: 'sign-out',
    target: 'logout',
    // The BFF holds a session for this browser, so a sign-out it answers has one to end.
    prepare: async (page) => {
      await signInOnBffPage(page);
      await openProfile(page);
      await signInAsDemoInvestor(page);
    },
    act: signOut,
    visibleEnd: true,
    spinsWhileWaiting: false,
    // Only the status is read: a 2xx with any body ends the BFF's session.
    expectFailure: (page, fault, within) =>
      expectSignedOut(
        page,
        within,
        fault === 'notJson' || fault === 'wrongTypes' ? SIGNED_OUT_MESSAGE : SIGNED_OUT_HERE_ONLY,
      ),
    retry: async (page) => {
      await signInAsDemoInvestor(page);
      await expect(page.getByText(SIGNED_OUT_MESSAGE)).toHaveCount(0);
      await expect(page.getByText(SIGNED_OUT_HERE_ONLY)).toHaveCount(0);
      await signOut(page);
    },
    expectSuccess: async (page) => {
      await expectSignedOut(page, 10_000);
      expect((await bff.requests()).some((r) => r.path === '/api/auth/logout')).toBe(true);
    },
  },
  { call: 'order', target: 'orders', prepare: openTicket, ...orderJourney },
  {
    call: 'order on the second path',
    target: 'legacyOrders',
    // Refusing connections stops the first path too, and "404 on both paths" is the order's.
    notFor: ['refused', '404'],
    prepare: async (page) => {
      await bff.setFault('orders', {
        kind: 'status',
        status: 404,
        body: '{"message":"NOT_FOUND"}',
      });
      await openTicket(page);
    },
    ...orderJourney,
    expectSuccess: async (page) => {
      await expectConfirmedOrder(page);
      expect((await bff.requests()).some((r) => r.path === '/api/trading/orders')).toBe(true);
    },
  },
  {
    call: 'faucet',
    target: 'faucet',
    prepare: openWallet,
    act: pressFaucet,
    visibleEnd: true,
    spinsWhileWaiting: true,
    expectFailure: async (page, fault, within) => {
      // Only the status is read: a 2xx with any body is the BFF's credit.
      const text = fault === 'notJson' || fault === 'wrongTypes' ? FAUCET_ACCEPTED : FAUCET_LOCAL;
      await expect(page.getByText(text)).toBeVisible({ timeout: within });
      await expectFreeBalance(page, '6,420.50 USDT');
      await expect(button(page, '🚰 Faucet (+1K)')).toBeEnabled();
    },
    retry: pressFaucet,
    expectSuccess: async (page) => {
      await expect(page.getByText(FAUCET_ACCEPTED)).toBeVisible();
      await expectFreeBalance(page, '7,420.50 USDT');
    },
  },
  {
    call: 'deposit',
    target: 'faucet',
    prepare: openWallet,
    act: deposit,
    visibleEnd: true,
    spinsWhileWaiting: false,
    // A BFF that answered "no" credits nothing (the wallet's screen tests hold that case);
    // with no answer the phone credits it and says so; only a 2xx is the BFF's confirmation.
    notFor: ['500', '404'],
    expectFailure: (page, fault, within) =>
      expectDeposited(
        page,
        fault === 'notJson' || fault === 'wrongTypes' ? DEPOSIT_CONFIRMED : DEPOSIT_UNCONFIRMED,
        '5,920.50 USDT',
        within,
      ),
    retry: deposit,
    expectSuccess: (page) => expectDeposited(page, DEPOSIT_CONFIRMED, '6,420.50 USDT', 10_000),
  },
];

for (const journey of JOURNEYS) {
  test.describe(`${journey.call} when the BFF fails`, () => {
    for (const fault of FAULTS.filter((f) => !journey.notFor?.includes(f.id))) {
      test(`${fault.name}`, async ({ page }) => {
        const slow = fault.id === 'silence';
        if (slow) test.setTimeout(120_000);
        const within = slow ? SILENCE_MS : 10_000;

        await openApp(page);
        await journey.prepare(page);
        await fault.set(journey.target);
        const started = Date.now();
        const ended = journey.path ? requestEnded(page, journey.path) : Promise.resolve();
        await journey.act(page);
        if (slow && journey.spinsWhileWaiting) {
          // While the BFF is silent the app waits, busy, until its own limit ends the wait.
          await page.waitForTimeout(2_000);
          await expect(page.getByRole('progressbar').first()).toBeVisible();
        }
        await journey.expectFailure(page, fault.id, within, ended);
        await expectNoSpinner(page, within);
        if (slow && journey.visibleEnd) {
          const waited = Date.now() - started;
          expect(waited, 'ended by the client’s limit').toBeGreaterThanOrEqual(
            CLIENT_LIMIT_MS - 500,
          );
          expect(waited, 'not by the late answer').toBeLessThan(SILENCE_MS - 500);
        }

        await fault.clear(journey.target);
        await journey.retry(page);
        await journey.expectSuccess(page);
        await expectNoSpinner(page, 10_000);
      });
    }
  });
}
