// Every BFF answer with one field of the wrong type, in turn: each call ends in its own failure
// outcome with the wrong-shape message, and never hands a wrongly typed value to a screen.
import { REKA, setupDevBff, type Fault } from '../../test/devBff';

import { createMorqelClient, WRONG_SHAPE_MESSAGE, type OrderRequest } from './index';

/**
 * No fault is set here, so each test sets its own before it makes a client on `bff.url`.
 */
const bff = setupDevBff();

const ORDER: OrderRequest = {
  symbol: 'QEL-ORVEL',
  side: 'BUY',
  type: 'LIMIT',
  price: 12.5,
  amount: 10,
};

/**
 * Both answers below must be valid as they stand, since a case changes one field and blames the
 * failure on it. A field added here gets its own cases: HEALTH's three fields with four wrong
 * values each, plus four whole-body cases, make 16.
 */
const HEALTH = { service: 'morqel-bff', uptime: 12, timestamp: '2026-01-10T09:00:00.000Z' };
const PLACED = {
  orderId: 'ORD-123456',
  status: 'PENDING',
  side: 'BUY',
  type: 'LIMIT',
  amount: 10,
  price: 12.5,
};

/** Values of some other JSON type than the field's own. */
function wrongValuesFor(value: unknown): unknown[] {
  // Null is left out on purpose, because the client reads a null text or number as absent. For 12
  // the wrong values are "12", {"a":1}, [12] and true.
  if (typeof value === 'string') return [7, { a: 1 }, [1], true];
  if (typeof value === 'number') return [String(value), { a: 1 }, [value], true];
  if (typeof value === 'boolean') return [String(value), 1, { a: 1 }];
  if (Array.isArray(value)) return ['admin', [1], { a: 1 }];
  // What remains is an object. The empty list is among its wrong values because `typeof` calls a
  // list an object too.
  return ['x', 1, [1], []];
}

type Body = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for lists as well; both are shut out so that the walk below
 * enters plain objects only.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The paths of every field of an answer, nested objects walked into. */
function fieldPaths(body: Body, prefix: string[] = []): string[][] {
  // A parent comes before its children: { user: { id } } gives ['user'] and then ['user', 'id'],
  // so the object as a whole is replaced as well as its parts.
  return Object.entries(body).flatMap(([key, value]) => {
    const path = [...prefix, key];
    return isObject(value) ? [path, ...fieldPaths(value, path)] : [path];
  });
}

/**
 * Works on a deep copy, because all cases share one valid answer and a change in place would leak
 * into the next. The loop stops at the parent of the last key; `path` must hold at least one key.
 */
function replaced(root: Body, path: string[], wrong: unknown): Body {
  const copy = structuredClone(root);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Body;
  node[path[path.length - 1]] = wrong;
  return copy;
}

/** The whole answer of another type, then each field with each wrong value, in turn. */
function answerCases(valid: Body): [string, string][] {
  // Each of these is valid JSON, so the failure has to come from the shape check and not from the
  // parser.
  const whole: [string, string][] = ['[]', '"text"', 'null', '5'].map((body) => [
    `the whole answer ${body}`,
    body,
  ]);
  const fields = fieldPaths(valid).flatMap((path) => {
    const value = path.reduce<unknown>((node, key) => (node as Body)[key], valid);
    return wrongValuesFor(value).map((wrong): [string, string] => [
      `${path.join('.')} = ${JSON.stringify(wrong)}`,
      JSON.stringify(replaced(valid, path, wrong)),
    ]);
  });
  return [...whole, ...fields];
}

const ok = (body: string): Fault => ({ kind: 'status', status: 200, body });
/**
 * Anchored at the start only, since the message may go on to name the field, as in " (user.id).".
 */
const WRONG_SHAPE = new RegExp(`^${WRONG_SHAPE_MESSAGE}`);
const wrongShape = expect.stringMatching(WRONG_SHAPE);

describe('an answer of the wrong shape', () => {
  it.each(answerCases(HEALTH))('fails the health probe: %s', async (_case, body) => {
    bff.setFault('health', ok(body));
    await expect(createMorqelClient(bff.url).checkHealth()).rejects.toThrow(WRONG_SHAPE);
  });

  // This call does not reject. One bad field anywhere in the user discards the whole sign-in, even
  // with `isAuthenticated` true.
  it.each(answerCases({ isAuthenticated: true, user: REKA }))(
    'reads the session as nobody signed in, with the reason: %s',
    async (_case, body) => {
      bff.setFault('session', ok(body));
      const session = await createMorqelClient(bff.url).getCurrentUser();
      expect(session).toEqual({
        isAuthenticated: false,
        user: null,
        loading: false,
        error: wrongShape,
      });
    },
  );

  it.each(answerCases(PLACED))('fails the order, not as a refusal: %s', async (_case, body) => {
    bff.setFault('orders', { kind: 'status', status: 201, body });
    // Success maps to null, so an order wrongly accepted fails the check below instead of passing
    // unseen.
    const failure = await createMorqelClient(bff.url)
      .placeOrder(ORDER)
      .then(
        () => null,
        (error: Error) => error.message,
      );
    expect(failure).toEqual(wrongShape);
    // The ticket tells a refusal by these; a malformed acceptance must not read as one.
    expect(failure).not.toMatch(/INSUFFICIENT_FUNDS|400/);
  });
});

describe('an answer of the right shape', () => {
  // Null and missing are both tried: JSON.stringify leaves out `lastName: undefined`, while
  // `firstName` travels as null.
  it('keeps only the fields the app knows, and reads null texts as absent', async () => {
    bff.setFault(
      'session',
      ok(
        JSON.stringify({
          isAuthenticated: true,
          user: { ...REKA, firstName: null, lastName: undefined, password: 'x' },
          extra: 1,
        }),
      ),
    );
    const session = await createMorqelClient(bff.url).getCurrentUser();
    const { firstName: _first, lastName: _last, ...rest } = REKA;
    expect(session).toEqual({
      isAuthenticated: true,
      user: { ...rest, firstName: undefined, lastName: undefined },
      loading: false,
    });
    expect(session.user).not.toHaveProperty('password');
  });

  it.each([
    ['null fields', '{"service":null,"uptime":null,"timestamp":null}'],
    ['an empty object', '{}'],
  ])('reads a health answer with %s as one that left them out', async (_case, body) => {
    bff.setFault('health', ok(body));
    expect(await createMorqelClient(bff.url).checkHealth()).toEqual({
      service: undefined,
      uptime: undefined,
      timestamp: undefined,
    });
  });

  // `userId` is sent but must not come back: the result is built from known fields, not passed
  // through.
  it('returns the placed order without the fields the ticket does not read', async () => {
    bff.setFault('orders', {
      kind: 'status',
      status: 201,
      body: JSON.stringify({ ...PLACED, userId: 'usr_1' }),
    });
    expect(await createMorqelClient(bff.url).placeOrder(ORDER)).toEqual(PLACED);
  });
});
