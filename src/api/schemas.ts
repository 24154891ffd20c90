// The shapes of the BFF's answers. Every answer is checked here, once, as it enters the app;
// past this point the screens hold typed records and test nothing about them.
import {
  array,
  boolean,
  custom,
  finite,
  getDotPath,
  maxLength,
  nonEmpty,
  null_,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  strictObject,
  string,
  transform,
  union,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { plainLine } from '@/format';

import { BffError } from './errors';
import type { HealthReport, PlacedOrder, User } from './types';

export const WRONG_SHAPE_MESSAGE = 'A BFF válasza nem a várt formájú';

/** Longest text of the BFF's that is shown, in characters; a longer one is cut. */
export const MAX_SHOWN_TEXT_LENGTH = 256;

/**
 * A text the app shows: one plain line, bounded, as every text from outside is shown. A line
 * break or a mark that turns the text around would let the BFF write what looks like the app's
 * own words.
 */
const shownText = pipe(
  string(),
  transform((text) => plainLine(text, MAX_SHOWN_TEXT_LENGTH)),
);

/** A text the BFF may leave out or send as null; either way it is absent afterwards. */
const optionalText = pipe(
  nullish(shownText),
  transform((text) => text ?? undefined),
);

/**
 * The form of every identifier the BFF hands out (orders, users): letters, digits, "_" and "-",
 * at most 64. It is drawn and sent back as it came, so nothing of another form gets that far.
 */
export const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;
const identifier = pipe(string(), regex(IDENTIFIER));

/** Roles are short names; a user holds a handful. */
const roleList = pipe(array(pipe(string(), maxLength(64))), maxLength(32));

const finiteNumber = pipe(number(), finite());

const plainObject = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** An object schema that, unlike valibot's own, takes no array for an object. */
function record<const T extends ObjectEntries>(entries: T) {
  return pipe(plainObject, object(entries));
}

const UserSchema = record({
  id: identifier,
  email: shownText,
  username: shownText,
  firstName: optionalText,
  lastName: optionalText,
  roles: roleList,
  emailVerified: boolean(),
  createdAt: shownText,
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
  orderId: identifier,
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
