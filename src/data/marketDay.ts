/**
 * How a day's trading wanders off the straight line from yesterday's price to today's, as
 * fractions of today's price, oldest first. It is zero at both ends, so the day starts where
 * the 24-hour change says it did and ends at the price itself.
 */
const DAY_WANDER = [0, 0.006, -0.004, 0.005, -0.003, 0.004, 0] as const;

/**
 * Seven prices over the last 24 hours, oldest first: from the price a day ago that
 * `change24h` (percent) implies, to `price` exactly. The same figures every time.
 */
export function dayPrices(price: number, change24h: number): number[] {
  // A change of -100 % or worse (or none at all) has no price a day ago to start from.
  const start = change24h > -100 ? 1 / (1 + change24h / 100) : 1;
  const last = DAY_WANDER.length - 1;
  return DAY_WANDER.map((wander, index) =>
    index === last ? price : price * (start + ((1 - start) * index) / last + wander),
  );
}
