// The shapes of the BFF's answers. Every answer is checked here, once, as it enters the app;
// past this point the screens hold typed records and test nothing about them.
import {
  array,
  boolean,
  custom,
  finite,
  getDotPath,
  literal,
  nonEmpty,
  null_,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  strictObject,
  string,
  transform,
  union,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { BffError } from './errors';
import type { HealthReport, PlacedOrder, User } from './types';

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

/** A traded sign-in code: the session read's answer, always with the user it signed in. */
const ExchangeSchema = record({
  isAuthenticated: literal(true),
  user: UserSchema,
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

const RefusalSchema = record({ message: pipe(string(), nonEmpty()) });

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

export function readExchangeAnswer(value: unknown): { isAuthenticated: true; user: User } {
  return checked(ExchangeSchema, value);
}

export function readHealthReport(value: unknown): HealthReport {
  return checked(HealthSchema, value);
}

export function readPlacedOrder(value: unknown): PlacedOrder {
  return checked(PlacedOrderSchema, value);
}

/** The refusal's own message, or nothing when the body carries none worth showing. */
export function refusalMessageOf(value: unknown): string | undefined {
  const result = safeParse(RefusalSchema, value);
  return result.success ? result.output.message : undefined;
}
