// Values a sign-in must find again when it comes back. Android often ends the app's process
// while the browser is in front, and the return link then starts the app afresh, so on the
// phone they live in the app's private, encrypted storage (the Keystore behind
// expo-secure-store), which no other app can read. The callers keep what they store small,
// bounded and short-lived. Where that storage fails, memory stands in for this run.
import { getItem, setItem } from 'expo-secure-store';

const fallback = new Map<string, string>();

export function readRunValue(key: string): string | null {
  try {
    return getItem(key) ?? fallback.get(key) ?? null;
  } catch {
    return fallback.get(key) ?? null;
  }
}

export function writeRunValue(key: string, value: string): void {
  fallback.set(key, value);
  try {
    setItem(key, value);
  } catch {
    // The key store refused (locked or reset): memory keeps it for this run at least.
  }
}
