// The shapes of the BFF's answers. Every answer is checked here, once, as it enters the app;
// past this point the screens hold typed records and test nothing about them.
import {
  array,
  boolean,
  custom,
  finite,
  getDotPath,
  isoTimestamp,
  literal,
  minValue,
  nonEmpty,
  null_,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeInteger,
  safeParse,
  strictObject,
  string,
  transform,
  union,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { BffError, isBffErrorCode, type BffErrorDetails } from './errors';
import type {
  Account,
  CancelledOrder,
  FaucetCredit,
  HealthReport,
  PlacedOrder,
  RecordedMovement,
  User,
} from './types';

export const WRONG_SHAPE_MESSAGE = 'A BFF válasza nem a várt formájú';

/** A text the BFF may leave out or send as null; either way it is absent afterwards. */
const optionalText = pipe(
  nullish(string()),
  transform((text) => text ?? undefined),
);

const finiteNumber = pipe(number(), finite());

const plainObject = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** An object schema that, unlike valibot's own, takes no array for an object. */
function record<const T extends ObjectEntries>(entries: T) {
  return pipe(plainObject, object(entries));
}

const UserSchema = record({
  id: string(),
  email: string(),
  username: string(),
  firstName: optionalText,
  lastName: optionalText,
  roles: array(string()),
  emailVerified: boolean(),
  createdAt: string(),
});

/** The BFF writes "nobody" as no user, null or an empty object. */
const NoUser = pipe(
  union([null_(), pipe(plainObject, strictObject({}))]),
  transform(() => null),
);

const SessionSchema = record({
  // Left out, it says nobody; anything but a boolean is a fault, "false" included.
  isAuthenticated: optional(boolean(), false),
  user: optional(union([NoUser, UserSchema]), null),
});

const HealthSchema = record({
  service: optionalText,
  uptime: pipe(
    nullish(finiteNumber),
    transform((uptime) => uptime ?? undefined),
  ),
  timestamp: optionalText,
});

const PlacedOrderSchema = record({
  orderId: pipe(string(), nonEmpty()),
  status: picklist(['PENDING', 'PENDING_RESERVATION', 'FILLED', 'CANCELLED']),
  side: picklist(['BUY', 'SELL']),
  type: picklist(['LIMIT', 'MARKET']),
  amount: finiteNumber,
  price: finiteNumber,
});

const RefusalSchema = record({
  message: pipe(string(), nonEmpty()),
  field: optional(string()),
});

/** USDT as the account writes it: digits, a point and exactly two decimals; read as a number. */
const money = pipe(
  string(),
  regex(/^\d{1,15}\.\d{2}$/),
  transform((text) => Number(text)),
);

const wholeCount = pipe(number(), safeInteger(), minValue(0));
const positivePrice = pipe(finiteNumber, minValue(0));
const instant = pipe(string(), isoTimestamp());
const side = picklist(['BUY', 'SELL']);
const orderType = picklist(['LIMIT', 'MARKET']);

const AccountHoldingSchema = record({
  symbol: pipe(string(), nonEmpty()),
  amount: wholeCount,
  held: wholeCount,
  avgPrice: positivePrice,
});

const AccountOrderSchema = record({
  orderId: pipe(string(), nonEmpty()),
  symbol: pipe(string(), nonEmpty()),
  side,
  type: orderType,
  price: positivePrice,
  amount: wholeCount,
  status: picklist(['PENDING', 'FILLED', 'CANCELLED']),
  held: money,
  heldAmount: wholeCount,
  createdAt: instant,
});

const MovementSchema = record({
  id: pipe(string(), nonEmpty()),
  kind: picklist(['DEPOSIT', 'FAUCET', 'WITHDRAWAL']),
  amount: money,
  createdAt: instant,
  method: optionalText,
  destination: optionalText,
  network: optionalText,
});

const AccountSchema = record({
  userId: pipe(string(), nonEmpty()),
  currency: literal('USDT'),
  cash: record({ free: money, escrow: money }),
  holdings: array(AccountHoldingSchema),
  orders: array(AccountOrderSchema),
  movements: array(MovementSchema),
});

const FaucetAnswerSchema = record({ currency: literal('USDT'), amount: money, balance: money });

const AccountAnswerSchema = record({ account: AccountSchema });
const CancelAnswerSchema = record({ order: AccountOrderSchema, account: AccountSchema });
const MovementAnswerSchema = record({ movement: MovementSchema, account: AccountSchema });

/**
 * The schemas of every answer the app reads, by the name the interface document gives them.
 * The document is generated from these, so the two cannot drift apart unnoticed.
 */
export const ANSWER_SCHEMAS = {
  User: UserSchema,
  Session: SessionSchema,
  Health: HealthSchema,
  PlacedOrder: PlacedOrderSchema,
  Refusal: RefusalSchema,
  AccountHolding: AccountHoldingSchema,
  AccountOrder: AccountOrderSchema,
  Movement: MovementSchema,
  Account: AccountSchema,
  AccountAnswer: AccountAnswerSchema,
  CancelAnswer: CancelAnswerSchema,
  MovementAnswer: MovementAnswerSchema,
  FaucetAnswer: FaucetAnswerSchema,
} as const;

export type SessionAnswer = { isAuthenticated: boolean; user: User | null };

function checked<T>(schema: GenericSchema<unknown, T>, value: unknown): T {
  const result = safeParse(schema, value);
  if (result.success) return result.output;
  // The field that was wrong helps whoever runs the BFF; its name comes from the schema.
  const path = getDotPath(result.issues[0]);
  throw new BffError(path ? `${WRONG_SHAPE_MESSAGE} (${path}).` : `${WRONG_SHAPE_MESSAGE}.`);
}

export function readSessionAnswer(value: unknown): SessionAnswer {
  return checked(SessionSchema, value);
}

export function readHealthReport(value: unknown): HealthReport {
  return checked(HealthSchema, value);
}

export function readPlacedOrder(value: unknown): PlacedOrder {
  return checked(PlacedOrderSchema, value);
}

export function readAccountAnswer(value: unknown): Account {
  return checked(AccountAnswerSchema, value).account;
}

export function readCancelAnswer(value: unknown): CancelledOrder {
  return checked(CancelAnswerSchema, value);
}

export function readMovementAnswer(value: unknown): RecordedMovement {
  return checked(MovementAnswerSchema, value);
}

export function readFaucetAnswer(value: unknown): FaucetCredit {
  const { amount, balance } = checked(FaucetAnswerSchema, value);
  return { amount, balance };
}

/** The refusal's own message, or nothing when the body carries none worth showing. */
export function refusalMessageOf(value: unknown): string | undefined {
  const result = safeParse(RefusalSchema, value);
  return result.success ? result.output.message : undefined;
}

/** A request field's name as a refusal may give it: a short identifier, nothing else. */
const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;

/** The code (when it is a known one) and the field a refusal body names. */
export function refusalDetailsOf(value: unknown): Pick<BffErrorDetails, 'code' | 'field'> {
  const result = safeParse(RefusalSchema, value);
  if (!result.success) return {};
  const { message, field } = result.output;
  return {
    ...(isBffErrorCode(message) && { code: message }),
    ...(field !== undefined && FIELD_NAME.test(field) && { field }),
  };
}
