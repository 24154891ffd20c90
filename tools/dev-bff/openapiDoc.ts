import { toJsonSchemaDefs, type JsonSchema } from '@valibot/to-json-schema';
import {
  boolean,
  gtValue,
  integer,
  literal,
  maxLength,
  minValue,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  string,
  type GenericSchema,
} from 'valibot';

import { ANSWER_SCHEMAS } from '../../src/api/schemas';

import { SESSION_COOKIE } from './sessions';

// The BFF's interface as one OpenAPI 3.1 document. The answers the app reads are described by
// the app's own answer schemas, converted here; the few bodies the app only sends, or does not
// read, are described beside them. `npm run openapi` writes the document to openapi.json,
// which the development BFF serves at /openapi.json; a test holds the three together.

const MONEY_TEXT = pipe(string(), regex(/^\d{1,15}\.\d{2}$/));

/** What the app sends, and the answers it does not read, as valibot schemas. */
const BFF_SCHEMAS = {
  OrderRequest: object({
    symbol: pipe(string(), regex(/^[A-Za-z0-9][A-Za-z0-9._-]{0,31}$/)),
    side: picklist(['BUY', 'SELL']),
    type: picklist(['LIMIT', 'MARKET']),
    price: pipe(number(), gtValue(0)),
    amount: pipe(number(), integer(), minValue(1)),
  }),
  FaucetRequest: object({ currency: literal('USDT'), amount: MONEY_TEXT }),
  DepositRequest: object({
    currency: literal('USDT'),
    amount: MONEY_TEXT,
    method: optional(pipe(string(), regex(/^[A-Za-z][A-Za-z0-9_-]{0,31}$/))),
  }),
  WithdrawalRequest: object({
    currency: literal('USDT'),
    amount: MONEY_TEXT,
    destination: pipe(string(), maxLength(64)),
    network: picklist(['IBAN', 'ERC20', 'TRC20']),
  }),
  LogoutAnswer: object({ success: boolean(), message: optional(string()) }),
} satisfies Record<string, GenericSchema>;

export type SchemaName = keyof typeof ANSWER_SCHEMAS | keyof typeof BFF_SCHEMAS;

const ref = (name: SchemaName) => ({ $ref: `#/components/schemas/${name}` });

function components(): Record<string, JsonSchema> {
  return toJsonSchemaDefs(
    { ...ANSWER_SCHEMAS, ...BFF_SCHEMAS },
    {
      target: 'draft-2020-12',
      // The wire form, before the app's reading turns texts into numbers: each pipe ends in
      // the schema of what arrives, and the transformations after it are left out. A finite
      // check says nothing more than a JSON number does.
      typeMode: 'output',
      ignoreActions: ['transform', 'finite'],
      overrideRef: ({ referenceId }) => `#/components/schemas/${referenceId}`,
    },
  );
}

type Answer = SchemaName | { html: string } | { redirect: string } | { json: string };

function response(answer: Answer) {
  if (typeof answer === 'string') {
    return { description: answer, content: { 'application/json': { schema: ref(answer) } } };
  }
  if ('html' in answer) {
    return { description: answer.html, content: { 'text/html': { schema: { type: 'string' } } } };
  }
  if ('redirect' in answer) {
    return {
      description: answer.redirect,
      headers: { Location: { required: true, schema: { type: 'string' } } },
    };
  }
  return { description: answer.json, content: { 'application/json': { schema: {} } } };
}

type Operation = {
  summary: string;
  /** The session cookie names the user; without it the answer says nobody. */
  session?: boolean;
  /** Takes only JSON bodies and refuses a foreign Origin. */
  guarded?: boolean;
  body?: SchemaName;
  query?: { name: string; required?: boolean }[];
  path?: string[];
  responses: Record<number, Answer>;
};

function operation(op: Operation) {
  const parameters = [
    ...(op.path ?? []).map((name) => ({
      name,
      in: 'path',
      required: true,
      schema: { type: 'string' },
    })),
    ...(op.query ?? []).map(({ name, required = false }) => ({
      name,
      in: 'query',
      required,
      schema: { type: 'string' },
    })),
  ];
  const responses: Record<string, unknown> = {};
  for (const [status, answer] of Object.entries(op.responses)) responses[status] = response(answer);
  if (op.guarded) {
    responses['403'] ??= response('Refusal');
    if (op.body) responses['415'] ??= response('Refusal');
  }
  return {
    summary: op.summary,
    ...(parameters.length > 0 && { parameters }),
    ...(op.session && { security: [{ session: [] }, {}] }),
    ...(op.body && {
      requestBody: {
        required: true,
        content: { 'application/json': { schema: ref(op.body) } },
      },
    }),
    responses,
  };
}

const ORDER: Operation = {
  summary:
    'Places an order. With a session it moves that user’s account: a BUY holds its cost and 0.1 % fee, a SELL its tokens. Without one it spends from the shared guest cash.',
  session: true,
  guarded: true,
  body: 'OrderRequest',
  responses: { 201: 'PlacedOrder', 400: 'Refusal', 409: 'Refusal' },
};

const SIGN_IN_QUERY = [{ name: 'redirect', required: true }, { name: 'response' }];

export function buildOpenApiDocument() {
  return {
    openapi: '3.1.0',
    info: {
      title: 'Morqel BFF',
      version: '1.0.0',
      description:
        'The backend-for-frontend of the Morqel app. Money is text with exactly two decimals (USDT); amounts of tokens are whole numbers. A BFF without the account routes answers them 404, and the app then keeps its built-in wallet.',
    },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    paths: {
      '/health': {
        get: operation({ summary: 'The health probe.', responses: { 200: 'Health' } }),
      },
      '/openapi.json': {
        get: operation({
          summary: 'This document.',
          responses: { 200: { json: 'This document.' } },
        }),
      },
      '/api/auth/me': {
        get: operation({
          summary: 'Who the session names.',
          session: true,
          responses: { 200: 'Session', 401: 'Session' },
        }),
      },
      '/api/auth/login': {
        get: operation({
          summary: 'Starts a sign-in in the browser; it ends at the redirect target.',
          query: SIGN_IN_QUERY,
          responses: {
            302: { redirect: 'To the realm.' },
            400: { html: 'A return target or response choice it does not take.' },
            429: { html: 'Too many sign-ins waiting.' },
          },
        }),
      },
      '/api/auth/register': {
        get: operation({
          summary: 'The same, opening on the registration form.',
          query: SIGN_IN_QUERY,
          responses: {
            302: { redirect: 'To the realm.' },
            400: { html: 'A return target or response choice it does not take.' },
            429: { html: 'Too many sign-ins waiting.' },
          },
        }),
      },
      '/api/auth/callback': {
        get: operation({
          summary: 'The realm’s return: starts the session and sends the browser to the target.',
          query: [{ name: 'code' }, { name: 'state' }, { name: 'iss' }, { name: 'error' }],
          responses: {
            302: { redirect: 'To the target, with a one-time code or a token.' },
            400: { html: 'An unknown or expired sign-in.' },
            403: { html: 'Another browser’s sign-in.' },
          },
        }),
      },
      // POST /api/auth/exchange joins here together with its route: a schema
      // `ExchangeRequest: object({ code: string(), code_verifier: string() })` in BFF_SCHEMAS and
      // `'/api/auth/exchange': { post: operation({ summary: 'Trades a one-time code and its PKCE
      // verifier for the session.', guarded: true, body: 'ExchangeRequest', responses: { 200:
      // 'Session', 400: 'Refusal' } }) }`, then `npm run openapi` and a case in openapi.test.ts.
      '/api/auth/logout': {
        post: operation({
          summary: 'Ends the session.',
          session: true,
          guarded: true,
          responses: { 200: 'LogoutAnswer', 401: 'LogoutAnswer' },
        }),
      },
      '/api/v1/orders': { post: operation(ORDER) },
      '/api/trading/orders': {
        post: operation({ ...ORDER, summary: 'The same, on the older path.' }),
      },
      '/api/v1/orders/{orderId}': {
        delete: operation({
          summary:
            'Cancels an open order of the account; what it held goes back to the free cash or holding, once.',
          session: true,
          guarded: true,
          path: ['orderId'],
          responses: { 200: 'CancelAnswer', 401: 'Refusal', 404: 'Refusal', 409: 'Refusal' },
        }),
      },
      '/api/trading/wallets/faucet': {
        post: operation({
          summary:
            'Pays in test money (at most 1,000,000.00). With a session the balance is that account’s free cash afterwards.',
          session: true,
          guarded: true,
          body: 'FaucetRequest',
          responses: { 200: 'FaucetAnswer', 400: 'Refusal' },
        }),
      },
      '/api/v1/account': {
        get: operation({
          summary: 'The signed-in user’s account: cash, holdings, orders and movements.',
          session: true,
          guarded: true,
          responses: { 200: 'AccountAnswer', 401: 'Refusal' },
        }),
      },
      '/api/v1/deposits': {
        post: operation({
          summary: 'Pays into the account’s free cash (at most 1,000,000.00).',
          session: true,
          guarded: true,
          body: 'DepositRequest',
          responses: { 201: 'MovementAnswer', 400: 'Refusal', 401: 'Refusal' },
        }),
      },
      '/api/v1/withdrawals': {
        post: operation({
          summary: 'Pays out of the account’s free cash, never out of what open orders hold.',
          session: true,
          guarded: true,
          body: 'WithdrawalRequest',
          responses: { 201: 'MovementAnswer', 400: 'Refusal', 401: 'Refusal' },
        }),
      },
    },
    components: {
      schemas: components(),
      securitySchemes: {
        session: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE },
      },
    },
  };
}
