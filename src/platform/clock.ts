/** Wall-clock milliseconds since the Unix epoch. */
export function nowMs(): number {
  return Date.now();
}

/** The current time as ISO 8601 UTC text with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}
