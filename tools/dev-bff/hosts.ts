import { networkInterfaces } from 'node:os';

// The names this BFF answers to. A page on another site whose own name has been made to
// resolve to 127.0.0.1 (DNS rebinding) reaches this port with its own name in Host, and its
// origin then looks like "this server as the browser named it"; refusing every name the BFF
// does not serve closes that. An address written as such cannot be rebound, a name can.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** The Android emulator's name for the host's loopback; its traffic arrives on loopback. */
const EMULATOR_HOST = '10.0.2.2';
const EVERY_ADDRESS = ['0.0.0.0', '::'];

export type ServedHostsInput = {
  /** The address the BFF listens on (DEV_BFF_HOST). */
  bindHost: string;
  /** The realm's issuer, as browsers and the app reach it. */
  issuer: string;
  /** This computer's own addresses; only read when bound to every address. */
  interfaceAddresses?: () => string[];
};

function hostName(address: string): string {
  return address.includes(':') ? `[${address.toLowerCase()}]` : address.toLowerCase();
}

function ownAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address),
  );
}

/** The host names (no port) that this BFF serves, lower case, IPv6 in brackets. */
export function servedHostNames({
  bindHost,
  issuer,
  interfaceAddresses = ownAddresses,
}: ServedHostsInput): Set<string> {
  const names = new Set([...LOOPBACK_NAMES, EMULATOR_HOST, new URL(issuer).hostname]);
  if (EVERY_ADDRESS.includes(bindHost)) {
    // Reached from the LAN on purpose: by any of this computer's addresses.
    for (const address of interfaceAddresses()) names.add(hostName(address));
  } else {
    names.add(hostName(bindHost));
  }
  return names;
}

/** The name part of a Host header: "localhost:4000" → "localhost", "[::1]:4000" → "[::1]". */
export function hostHeaderName(host: string | undefined): string | undefined {
  if (host === undefined) return undefined;
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host);
  return match?.[1]?.toLowerCase();
}

/** Whether a request's Host header names this BFF. */
export function servesHost(names: ReadonlySet<string>, host: string | undefined): boolean {
  const name = hostHeaderName(host);
  return name !== undefined && names.has(name);
}
