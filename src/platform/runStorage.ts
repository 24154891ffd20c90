// Values that last as long as this run of the app. A phone app keeps running while the system
// browser shows the sign-in page, so memory is enough; nothing reaches the device's storage.
const values = new Map<string, string>();

export function readRunValue(key: string): string | null {
  return values.get(key) ?? null;
}

export function writeRunValue(key: string, value: string): void {
  values.set(key, value);
}
