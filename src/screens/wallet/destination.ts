import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { createBase58check } from '@scure/base';
import { countrySpecs, electronicFormatIBAN, validateIBAN, ValidationErrorsIBAN } from 'ibantools';

// Where a withdrawal goes is read from what the text looks like, since the sheet has one field
// for all three kinds: "0x…" is an Ethereum (ERC20) address, a "T…" in Base58 a Tron (TRC20)
// address, two letters and two digits an IBAN. Each is then held to its own check, and a
// refusal says which check failed, so a slip of the finger is caught before money leaves for
// an account that does not exist, or for somebody else's.

export type DestinationKind = 'iban' | 'trc20' | 'erc20';

export type DestinationCheck =
  | { ok: true; kind: DestinationKind; destination: string }
  | { ok: false; error: string };

export const DESTINATION_MISSING =
  'Kérjük add meg a célszámla IBAN-ját vagy a TRC20 / ERC20 tárcacímet!';
export const DESTINATION_UNKNOWN =
  'Ez nem IBAN és nem tárcacím: az IBAN országkóddal és két számjeggyel kezdődik (HU42…), a TRC20 cím T-vel, az ERC20 cím 0x-szel.';

const BLANKS = /\s/;
const BASE58_LETTER = '[1-9A-HJ-NP-Za-km-z]';
const BASE58_ONLY = new RegExp(`^${BASE58_LETTER}*$`);
const TRON_LENGTH = 34;
/** A Tron address's one version byte, which is what makes its Base58 text begin with "T". */
const TRON_VERSION = 0x41;
const TRON_SHAPE = new RegExp(`^T${BASE58_LETTER}{${TRON_LENGTH - 1}}$`);
// The Tron-looking start of a Turkish, Tunisian or East Timorese IBAN ("TR33 …").
const T_COUNTRY_IBAN = /^T[A-Z][0-9]{2}/;
const IBAN_SHAPE = /^[A-Z]{2}[0-9]{2}/i;
const ERC20_HEX_DIGITS = 40;

const base58check = createBase58check(sha256);

/** What kind of destination the text sets out to be, before any of them is checked. */
function kindOf(text: string): DestinationKind | null {
  if (/^0x/i.test(text)) return 'erc20';
  const compact = !BLANKS.test(text);
  // Every 34-letter Base58 "T…" is an address: no IBAN of a "T" country is that long.
  if (compact && (TRON_SHAPE.test(text) || (text.startsWith('T') && !T_COUNTRY_IBAN.test(text)))) {
    return 'trc20';
  }
  if (IBAN_SHAPE.test(text)) return 'iban';
  // A Base58 address of a Tron's length that begins with something else: most likely some
  // other chain's address, which the prefix check names.
  if (compact && text.length === TRON_LENGTH && BASE58_ONLY.test(text)) return 'trc20';
  return null;
}

/** Each kind's own check: null when the text passes, else what failed, in words. */
const CHECKS: Record<DestinationKind, (text: string) => string | null> = {
  iban: ibanError,
  trc20: trc20Error,
  erc20: erc20Error,
};

export function checkDestination(typed: string): DestinationCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, error: DESTINATION_MISSING };
  const kind = kindOf(text);
  if (kind === null) return { ok: false, error: DESTINATION_UNKNOWN };
  const error = CHECKS[kind](text);
  if (error !== null) return { ok: false, error };
  const destination = kind === 'iban' ? (electronicFormatIBAN(text) ?? text) : text;
  return { ok: true, kind, destination };
}

const RETYPE = 'nézd át, nincs-e benne elírás.';

function ibanError(text: string): string | null {
  // Blanks between the groups of four and lower-case letters are how people copy an IBAN.
  const iban = electronicFormatIBAN(text) ?? '';
  const country = iban.slice(0, 2);
  const { valid, errorCodes } = validateIBAN(iban);
  if (valid) return null;
  const has = (code: ValidationErrorsIBAN) => errorCodes.includes(code);
  if (has(ValidationErrorsIBAN.NoIBANCountry)) return `Ismeretlen IBAN-országkód: ${country}.`;
  if (has(ValidationErrorsIBAN.WrongBBANLength)) {
    const length = countrySpecs[country]?.chars;
    return `Az IBAN hossza nem jó: ${country} esetén ${length} karakter, ez ${iban.length}.`;
  }
  if (has(ValidationErrorsIBAN.WrongBBANFormat)) {
    return `Az IBAN számlaszám része hibás formájú (${country}): ${RETYPE}`;
  }
  if (has(ValidationErrorsIBAN.WrongIBANChecksum)) {
    return `Az IBAN ellenőrző számjegyei (mod 97) nem stimmelnek: ${RETYPE}`;
  }
  // Some countries give the account number a check digit of its own.
  return `Az IBAN-ban szereplő belföldi számlaszám ellenőrző jegye hibás: ${RETYPE}`;
}

function trc20Error(text: string): string | null {
  if (!BASE58_ONLY.test(text)) {
    return 'A TRC20 címben csak Base58 karakterek lehetnek (0, O, I és l nem).';
  }
  if (text.length !== TRON_LENGTH) {
    return `A TRC20 cím ${TRON_LENGTH} karakteres, ez ${text.length}.`;
  }
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return `A TRC20 cím ellenőrző összege (Base58Check) hibás: ${RETYPE}`;
  }
  if (payload.length !== 21 || payload[0] !== TRON_VERSION) {
    return 'Ez nem Tron-cím: a TRC20 cím nagy T betűvel kezdődik.';
  }
  return null;
}

function erc20Error(text: string): string | null {
  const digits = text.slice(2);
  if (!/^[0-9a-f]*$/i.test(digits)) {
    return 'Az ERC20 címben a 0x után csak 0–9 és a–f jegyek állhatnak.';
  }
  if (digits.length !== ERC20_HEX_DIGITS) {
    return `Az ERC20 címben a 0x után ${ERC20_HEX_DIGITS} jegy áll, ez ${digits.length}.`;
  }
  // All one case carries no checksum; mixed case is the checksum and has to be exact.
  const mixedCase = digits !== digits.toLowerCase() && digits !== digits.toUpperCase();
  if (mixedCase && digits !== eip55Digits(digits)) {
    return `Az ERC20 cím kis- és nagybetűi nem adják ki az ellenőrző összeget (EIP-55): ${RETYPE}`;
  }
  return null;
}

/** The 40 hex digits with the letters capitalised where the address's Keccak-256 says so. */
function eip55Digits(digits: string): string {
  const lower = digits.toLowerCase();
  // The hash is taken over the lower-case hex as ASCII text.
  const hash = keccak_256(Uint8Array.from(lower, (letter) => letter.charCodeAt(0)));
  let out = '';
  for (let i = 0; i < lower.length; i += 1) {
    const nibble = (hash[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
    out += nibble >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return out;
}
