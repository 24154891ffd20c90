/*
 * Starts one development BFF, sends it real HTTP requests and holds each reply against the
 * committed openapi.json. A row of CASES names a documented operation and a function that performs
 * it; method and template find the listed responses, the reply's status picks one, and a JSON body
 * then goes through schemaErrors and, where the app has a schema of that name, through valibot.
 * The rows share the server, which is reset before each test, so a row signs in and creates its
 * data itself. Other tests tie the document to its generator and prove that the checker reports
 * faults.
 */
import { safeParse } from 'valibot';

import { ANSWER_SCHEMAS } from '../../src/api/schemas';

import COMMITTED from './openapi.json';
import { buildOpenApiDocument } from './openapiDoc';
import { schemaErrors, type Schema } from './schemaCheck';
import { startDevBff, type DevBff } from './server';
import { signInThroughBff, testBrowser } from './testBrowser';
import { rawRequest } from './testHttp';

// The interface document, the app's answer schemas and the development BFF's answers have to
// tell the same story: the document is what the schemas generate, and every answer the BFF
// gives fits the document (and, where the app reads it, the app's schema).

let bff: DevBff;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from bff.url and not from a
  // fixed address.
  bff = await startDevBff({ port: 0 });
});

afterAll(() => bff.close());

beforeEach(async () => {
  // Rows place orders, cancel them and move cash on the same server; without the reset a row's
  // answer would depend on the rows that ran before it.
  bff.reset();
  await bff.start();
});

type Document = ReturnType<typeof buildOpenApiDocument>;
type Responses = Record<
  string,
  { content?: Record<string, { schema: Schema }>; headers?: Record<string, unknown> }
>;

/**
 * The cast gives the committed JSON the generator's type, which holds as long as the first test
 * below finds the two equal.
 */
const document = COMMITTED as unknown as Document;
const schemas = document.components.schemas as unknown as Record<string, Schema>;

/**
 * The template is the key as the document writes it, such as /api/v1/orders/{orderId}, not the
 * path requested. A row that names an unlisted operation throws here with its name.
 */
function responsesOf(template: string, method: string): Responses {
  const item = (document.paths as Record<string, Record<string, { responses: Responses }>>)[
    template
  ];
  const operation = item?.[method];
  if (!operation) throw new Error(`${method.toUpperCase()} ${template} is not in the document`);
  return operation.responses;
}

type Reply = { status: number; type: string; location: string | undefined; body: string };

async function call(
  method: string,
  path: string,
  { cookie, body }: { cookie?: string; body?: unknown } = {},
): Promise<Reply> {
  // Content-Type goes out only along with a body, so the sign-out rows send neither. An empty
  // cookie is left out like a missing one.
  const answer = await rawRequest(`${bff.url}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(cookie && { Cookie: cookie }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  const type = answer.headers['content-type'];
  const location = answer.headers.location;
  // The document's content keys carry no parameters, so "application/json; charset=utf-8" is cut
  // to "application/json" before the two are compared. A missing header gives ''.
  return {
    status: answer.status,
    type: typeof type === 'string' ? type.split(';')[0] : '',
    location: typeof location === 'string' ? location : undefined,
    body: answer.body,
  };
}

async function signIn(username = 'reka_investor'): Promise<string> {
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, username });
  // A Cookie header takes only name=value, so the attributes after the first ';' are dropped.
  // Several Set-Cookie values are joined by String(), and the cut then leaves the first one.
  // Without any, the result is '' and call sends no cookie.
  return String(trail.last.headers['set-cookie'] ?? '').split(';')[0];
}

/**
 * Valid as it stands, costing 10.5 × 3 = 31.50 USDT before any fee; the refusal rows spread it and
 * override single fields, such as price 0, which breaks the rule that a price is above zero.
 */
const ORDER = { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 10.5, amount: 3 };
const WITHDRAWAL = { currency: 'USDT', amount: '1.00', destination: 'HU42', network: 'IBAN' };

/**
 * The request sits in a function because the table is built while tests are being collected,
 * before beforeAll has set bff. The label becomes the test's name, and the template has to match a
 * key of the document.
 */
type Case = [label: string, method: string, template: string, run: () => Promise<Reply>];

// At least one real answer of every operation in the document, and its refusals.
const CASES: Case[] = [
  ['health', 'get', '/health', () => call('GET', '/health')],
  ['the document', 'get', '/openapi.json', () => call('GET', '/openapi.json')],
  ['nobody signed in', 'get', '/api/auth/me', () => call('GET', '/api/auth/me')],
  [
    'Réka signed in',
    'get',
    '/api/auth/me',
    async () => call('GET', '/api/auth/me', { cookie: await signIn() }),
  ],
  [
    'a login',
    'get',
    '/api/auth/login',
    () => call('GET', '/api/auth/login?redirect=morqel%3A%2F%2Foauth-callback'),
  ],
  [
    'a login to a foreign target',
    'get',
    '/api/auth/login',
    () => call('GET', '/api/auth/login?redirect=https%3A%2F%2Fevil.example'),
  ],
  [
    'a registration',
    'get',
    '/api/auth/register',
    () => call('GET', '/api/auth/register?redirect=%2F'),
  ],
  [
    'the callback of a sign-in',
    'get',
    '/api/auth/callback',
    async () => {
      // The callback answers only a sign-in that the same browser began, so the whole sign-in is
      // run and its last reply is taken. The type can stay '' because the documented 302 has no
      // content to compare it with.
      const trail = await signInThroughBff(testBrowser(), {
        base: bff.url,
        username: 'reka_investor',
      });
      return {
        status: trail.last.status,
        type: '',
        location: trail.last.location ?? undefined,
        body: trail.last.body,
      };
    },
  ],
  [
    'a callback of no sign-in',
    'get',
    '/api/auth/callback',
    () => call('GET', '/api/auth/callback?state=none&code=x'),
  ],
  [
    'a sign-out',
    'post',
    '/api/auth/logout',
    async () => call('POST', '/api/auth/logout', { cookie: await signIn() }),
  ],
  [
    'a sign-out without a session',
    'post',
    '/api/auth/logout',
    () => call('POST', '/api/auth/logout'),
  ],
  [
    'a guest order',
    'post',
    '/api/v1/orders',
    () => call('POST', '/api/v1/orders', { body: ORDER }),
  ],
  [
    'an order of Réka',
    'post',
    '/api/v1/orders',
    async () => call('POST', '/api/v1/orders', { cookie: await signIn(), body: ORDER }),
  ],
  [
    'an order beyond the holding',
    'post',
    '/api/v1/orders',
    async () =>
      call('POST', '/api/v1/orders', {
        cookie: await signIn(),
        body: { ...ORDER, side: 'SELL', amount: 81 },
      }),
  ],
  [
    'an invalid order',
    'post',
    '/api/v1/orders',
    () => call('POST', '/api/v1/orders', { body: { ...ORDER, price: 0 } }),
  ],
  [
    'an order on the older path',
    'post',
    '/api/trading/orders',
    () => call('POST', '/api/trading/orders', { body: ORDER }),
  ],
  [
    'a cancel',
    'delete',
    '/api/v1/orders/{orderId}',
    async () => call('DELETE', '/api/v1/orders/ORD-849201', { cookie: await signIn() }),
  ],
  [
    'a cancel of a filled order',
    'delete',
    '/api/v1/orders/{orderId}',
    async () => call('DELETE', '/api/v1/orders/ORD-849140', { cookie: await signIn() }),
  ],
  [
    'a cancel of an unknown order',
    'delete',
    '/api/v1/orders/{orderId}',
    async () => call('DELETE', '/api/v1/orders/ORD-000000', { cookie: await signIn() }),
  ],
  [
    'a cancel without a session',
    'delete',
    '/api/v1/orders/{orderId}',
    () => call('DELETE', '/api/v1/orders/ORD-849201'),
  ],
  [
    'a guest faucet',
    'post',
    '/api/trading/wallets/faucet',
    () =>
      call('POST', '/api/trading/wallets/faucet', {
        body: { currency: 'USDT', amount: '1000.00' },
      }),
  ],
  [
    'a faucet of Réka',
    'post',
    '/api/trading/wallets/faucet',
    async () =>
      call('POST', '/api/trading/wallets/faucet', {
        cookie: await signIn(),
        body: { currency: 'USDT', amount: '1000.00' },
      }),
  ],
  [
    'a faucet beyond the limit',
    'post',
    '/api/trading/wallets/faucet',
    () =>
      call('POST', '/api/trading/wallets/faucet', {
        body: { currency: 'USDT', amount: '1000000.01' },
      }),
  ],
  [
    'the account of Réka',
    'get',
    '/api/v1/account',
    async () => call('GET', '/api/v1/account', { cookie: await signIn() }),
  ],
  [
    'an account with orders and movements',
    'get',
    '/api/v1/account',
    async () => {
      // One cookie serves all the requests, so they reach the same account, and the read comes
      // last to show what they left. The replies in between are dropped, as other rows check those
      // operations.
      const cookie = await signIn();
      await call('POST', '/api/v1/orders', { cookie, body: { ...ORDER, side: 'SELL' } });
      await call('POST', '/api/v1/deposits', {
        cookie,
        body: { currency: 'USDT', amount: '5.00', method: 'CARD' },
      });
      await call('POST', '/api/v1/withdrawals', { cookie, body: WITHDRAWAL });
      await call('POST', '/api/trading/wallets/faucet', {
        cookie,
        body: { currency: 'USDT', amount: '1.00' },
      });
      return call('GET', '/api/v1/account', { cookie });
    },
  ],
  [
    'an empty account',
    'get',
    '/api/v1/account',
    async () => call('GET', '/api/v1/account', { cookie: await signIn('marton_admin') }),
  ],
  ['no account without a session', 'get', '/api/v1/account', () => call('GET', '/api/v1/account')],
  [
    'a deposit',
    'post',
    '/api/v1/deposits',
    async () =>
      call('POST', '/api/v1/deposits', {
        cookie: await signIn(),
        body: { currency: 'USDT', amount: '100.00', method: 'SEPA' },
      }),
  ],
  [
    'a malformed deposit',
    'post',
    '/api/v1/deposits',
    async () =>
      call('POST', '/api/v1/deposits', {
        cookie: await signIn(),
        body: { currency: 'USDT', amount: '1' },
      }),
  ],
  [
    'a deposit without a session',
    'post',
    '/api/v1/deposits',
    () => call('POST', '/api/v1/deposits', { body: { currency: 'USDT', amount: '1.00' } }),
  ],
  [
    'a withdrawal',
    'post',
    '/api/v1/withdrawals',
    async () => call('POST', '/api/v1/withdrawals', { cookie: await signIn(), body: WITHDRAWAL }),
  ],
  [
    'a withdrawal beyond the free cash',
    'post',
    '/api/v1/withdrawals',
    async () =>
      call('POST', '/api/v1/withdrawals', {
        cookie: await signIn('marton_admin'),
        body: WITHDRAWAL,
      }),
  ],
  [
    'a withdrawal without a session',
    'post',
    '/api/v1/withdrawals',
    () => call('POST', '/api/v1/withdrawals', { body: WITHDRAWAL }),
  ],
];

/** Which of the app's schemas reads the answer of a documented response, if the app reads it. */
function appSchemaOf(schema: Schema | undefined) {
  // '#/components/schemas/LogoutAnswer' yields a name that only the BFF's own schemas have, so the
  // result is undefined; so it is for the empty schema of /openapi.json, which has no $ref.
  const name = /^#\/components\/schemas\/(.+)$/.exec(String(schema?.$ref ?? ''))?.[1];
  return name !== undefined && name in ANSWER_SCHEMAS
    ? ANSWER_SCHEMAS[name as keyof typeof ANSWER_SCHEMAS]
    : undefined;
}

describe('the interface document', () => {
  it('is what the app’s answer schemas generate (npm run openapi writes it)', () => {
    // The round trip through JSON brings the generated object to the form of a parsed file. Any
    // change to a schema or route fails here until the file is written again.
    expect(COMMITTED).toEqual(JSON.parse(JSON.stringify(buildOpenApiDocument())));
  });

  it('is served by the development BFF as it is kept', async () => {
    const served = await call('GET', '/openapi.json');
    expect(served.type).toBe('application/json');
    expect(JSON.parse(served.body)).toEqual(COMMITTED);
  });

  it('is OpenAPI 3.1 with JSON Schema 2020-12 and every reference resolving', () => {
    expect(document.openapi).toBe('3.1.0');
    // Searching the serialised text finds references at any depth. One that points outside
    // components/schemas gives no name and fails like one whose name is missing.
    const refs = JSON.stringify(document).match(/"\$ref":"[^"]+"/g) ?? [];
    for (const found of refs) {
      const name = /#\/components\/schemas\/([^"]+)/.exec(found)?.[1];
      expect(name !== undefined && name in schemas).toBe(true);
    }
  });

  it('is exercised case by case: every operation it lists has a real answer below', () => {
    const listed = Object.entries(document.paths).flatMap(([template, item]) =>
      Object.keys(item).map((method) => `${method} ${template}`),
    );
    const exercised = new Set(CASES.map(([, method, template]) => `${method} ${template}`));
    // This covers one direction, operations without a row; the other, a row without an operation,
    // is caught by responsesOf.
    expect(listed.filter((operation) => !exercised.has(operation))).toEqual([]);
  });
});

describe('every answer of the development BFF fits the document', () => {
  it.each(CASES)('%s', async (_label, method, template, run) => {
    const reply = await run();
    // A row does not fix its status: whichever one comes back has to be listed for the operation,
    // and it selects the schema used below.
    const documented = responsesOf(template, method)[String(reply.status)];
    if (!documented) {
      throw new Error(
        `${method.toUpperCase()} ${template} answered ${reply.status}, which the document does not list`,
      );
    }
    if (documented.headers && 'Location' in documented.headers) {
      expect(reply.location).toEqual(expect.any(String));
    }
    // The generator gives an answer at most one media type, so the first entry is the only one.
    // Redirects have none and end here, after the Location check.
    const [type, media] = Object.entries(documented.content ?? {})[0] ?? [];
    if (type === undefined) return;
    expect(reply.type).toBe(type);
    // For a page of HTML the media type is all that is compared; its schema says no more than
    // string.
    if (type !== 'application/json' || !media) return;
    const body: unknown = JSON.parse(reply.body);
    expect(schemaErrors(body, media.schema, schemas)).toEqual([]);
    const appSchema = appSchemaOf(media.schema);
    // Comparing the issues, not a success flag, makes a failing test print what valibot objected
    // to.
    if (appSchema) expect(safeParse(appSchema, body).issues).toBeUndefined();
  });
});

describe('the checker', () => {
  // A valid account, from which each row below changes one spot, so the error found can be traced
  // to that change.
  const account = {
    userId: 'u',
    currency: 'USDT',
    cash: { free: '1.00', escrow: '0.00' },
    holdings: [{ symbol: 'QEL-ORVEL', amount: 1, held: 0, avgPrice: 8.5 }],
    orders: [],
    movements: [
      { id: 'MOV-000001', kind: 'FAUCET', amount: '1.00', createdAt: '2027-01-04T05:00:00.000Z' },
    ],
  };

  // The last column is text the error has to contain: the path to the wrong value, or the name of
  // the property that is lacking.
  it.each([
    ['money as a number', { ...account, cash: { free: 1, escrow: '0.00' } }, '$.cash.free'],
    [
      'money with one decimal',
      { ...account, cash: { free: '1.0', escrow: '0.00' } },
      '$.cash.free',
    ],
    ['a missing list', { ...account, orders: undefined }, 'lacks orders'],
    ['another currency', { ...account, currency: 'EUR' }, '$.currency'],
    [
      'a fractional token amount',
      { ...account, holdings: [{ ...account.holdings[0], amount: 1.5 }] },
      '$.holdings[0].amount',
    ],
    [
      'an unknown movement',
      { ...account, movements: [{ ...account.movements[0], kind: 'GIFT' }] },
      '$.movements[0].kind',
    ],
    [
      'a time that is none',
      { ...account, movements: [{ ...account.movements[0], createdAt: 'tegnap' }] },
      '$.movements[0].createdAt',
    ],
  ])('finds %s', (_case, value, where) => {
    // JSON drops properties that are undefined, so orders: undefined becomes a list that is really
    // absent, as it would be in a reply.
    const wrong = JSON.parse(JSON.stringify(value)) as unknown;
    // The unchanged account has to pass first; otherwise an error in the altered one would prove
    // nothing about the alteration.
    expect(schemaErrors(account, { $ref: '#/components/schemas/Account' }, schemas)).toEqual([]);
    expect(
      schemaErrors(wrong, { $ref: '#/components/schemas/Account' }, schemas).join('\n'),
    ).toContain(where);
  });

  it('refuses a keyword it does not know rather than pass it', () => {
    // If an unknown keyword were skipped, a schema could state a rule that no answer is held to,
    // and the cases above would still pass.
    expect(() => schemaErrors(1, { oneOf: [] }, schemas)).toThrow('oneOf');
  });
});
