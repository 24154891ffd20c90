// The shapes of the BFF's answers. Every answer is checked here, once, as it enters the app;
// past this point the screens hold typed records and test nothing about them.
import * as v from 'valibot';

import { BffError } from './errors';
import type { HealthReport, PlacedOrder, User } from './types';

export const WRONG_SHAPE_MESSAGE = 'A BFF válasza nem a várt formájú';

/** A text the BFF may leave out or send as null; either way it is absent afterwards. */
const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((text) => text ?? undefined),
);

const finiteNumber = v.pipe(v.number(), v.finite());

const plainObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** An object schema that, unlike valibot's own, takes no array for an object. */
function record<const T extends v.ObjectEntries>(entries: T) {
  return v.pipe(plainObject, v.object(entries));
}

const UserSchema = record({
  id: v.string(),
  email: v.string(),
  username: v.string(),
  firstName: optionalText,
  lastName: optionalText,
  roles: v.array(v.string()),
  emailVerified: v.boolean(),
  createdAt: v.string(),
});

/** The BFF writes "nobody" as no user, null or an empty object. */
const NoUser = v.pipe(
  v.union([v.null(), v.pipe(plainObject, v.strictObject({}))]),
  v.transform(() => null),
);

const SessionSchema = record({
  // Left out, it says nobody; anything but a boolean is a fault, "false" included.
  isAuthenticated: v.optional(v.boolean(), false),
  user: v.optional(v.union([NoUser, UserSchema]), null),
});

const HealthSchema = record({
  service: optionalText,
  uptime: v.pipe(
    v.nullish(finiteNumber),
    v.transform((uptime) => uptime ?? undefined),
  ),
  timestamp: optionalText,
});

const PlacedOrderSchema = record({
  orderId: v.pipe(v.string(), v.nonEmpty()),
  status: v.picklist(['PENDING', 'PENDING_RESERVATION', 'FILLED', 'CANCELLED']),
  side: v.picklist(['BUY', 'SELL']),
  type: v.picklist(['LIMIT', 'MARKET']),
  amount: finiteNumber,
  price: finiteNumber,
});

const RefusalSchema = record({ message: v.pipe(v.string(), v.nonEmpty()) });

export type SessionAnswer = { isAuthenticated: boolean; user: User | null };

function checked<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  // The field that was wrong helps whoever runs the BFF; its name comes from the schema.
  const path = v.getDotPath(result.issues[0]);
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
  const result = v.safeParse(RefusalSchema, value);
  return result.success ? result.output.message : undefined;
}
