import {
  checkDestination,
  DESTINATION_MISSING,
  DESTINATION_UNKNOWN,
  type DestinationKind,
} from './destination';

const RETYPE = 'nézd át, nincs-e benne elírás.';
const MOD97 = `Az IBAN ellenőrző számjegyei (mod 97) nem stimmelnek: ${RETYPE}`;
const BASE58CHECK = `A TRC20 cím ellenőrző összege (Base58Check) hibás: ${RETYPE}`;
const EIP55 = `Az ERC20 cím kis- és nagybetűi nem adják ki az ellenőrző összeget (EIP-55): ${RETYPE}`;

// The USDT contract on Tron, a well-known address.
const TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('a destination that passes its own check', () => {
  it.each<[string, DestinationKind, string]>([
    // IBANs grouped by four, run together, in lower case
    ['HU42 1177 3016 1111 1018 0000 0000', 'iban', 'HU42117730161111101800000000'],
    ['hu42117730161111101800000000', 'iban', 'HU42117730161111101800000000'],
    ['  hu42 1177 3016 1111 1018 0000 0000  ', 'iban', 'HU42117730161111101800000000'],
    ['DE89 3704 0044 0532 0130 00', 'iban', 'DE89370400440532013000'],
    ['de89370400440532013000', 'iban', 'DE89370400440532013000'],
    ['GB29 NWBK 6016 1331 9268 19', 'iban', 'GB29NWBK60161331926819'],
    ['gb29 nwbk 6016 1331 9268 19', 'iban', 'GB29NWBK60161331926819'],
    ['FR14 2004 1010 0505 0001 3M02 606', 'iban', 'FR1420041010050500013M02606'],
    ['NL91 ABNA 0417 1643 00', 'iban', 'NL91ABNA0417164300'],
    ['BE68 5390 0754 7034', 'iban', 'BE68539007547034'],
    // a Turkish IBAN starts with a "T" as a Tron address does
    ['TR33 0006 1005 1978 6457 8413 26', 'iban', 'TR330006100519786457841326'],
    ['TR330006100519786457841326', 'iban', 'TR330006100519786457841326'],
    // Tron addresses
    [TRON, 'trc20', TRON],
    ['TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', 'trc20', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7'],
    // Base58Check of the version byte and twenty zero bytes
    ['T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', 'trc20', 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb'],
    [` ${TRON}\n`, 'trc20', TRON],
    // Ethereum addresses: with their EIP-55 checksum, all lower case, all upper case
    [
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      'erc20',
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    ],
    [
      '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
      'erc20',
      '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    ],
    [
      '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
      'erc20',
      '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    ],
    [
      '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
      'erc20',
      '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
    ],
    [
      '0x52908400098527886E0F7030069857D2E4169EE7',
      'erc20',
      '0x52908400098527886E0F7030069857D2E4169EE7',
    ],
  ])('%p is a valid %s', (text, kind, destination) => {
    expect(checkDestination(text)).toEqual({ ok: true, kind, destination });
  });
});

describe('a destination refused by the check that fails', () => {
  it.each<[string, string]>([
    // nothing, or nothing it could be
    ['', DESTINATION_MISSING],
    [' \u00A0\t', DESTINATION_MISSING],
    ['x', DESTINATION_UNKNOWN],
    ['12345678', DESTINATION_UNKNOWN],
    ['HUxx 1177 3016 1111 1018 0000 0000', DESTINATION_UNKNOWN],
    ['TR7N Hqje KQxG', DESTINATION_UNKNOWN],
    // IBANs: length of the country, check digits, the account number's own form and checksum
    ['HU00 0000', 'Az IBAN hossza nem jó: HU esetén 28 karakter, ez 8.'],
    ['HU42 1177 3016 1111 1018 0000 000', 'Az IBAN hossza nem jó: HU esetén 28 karakter, ez 27.'],
    ['GB29 NWBK 6016 1331 9268 1', 'Az IBAN hossza nem jó: GB esetén 22 karakter, ez 21.'],
    ['de89 3704 0044 0532 0130 000', 'Az IBAN hossza nem jó: DE esetén 22 karakter, ez 23.'],
    ['DE89 3704 0044 0532 0130 01', MOD97],
    ['DE88 3704 0044 0532 0130 00', MOD97],
    ['hu24 1177 3016 1111 1018 0000 0000', MOD97],
    ['NL19 ABNA 0417 1643 00', MOD97],
    ['TR33 0006 1005 1978 6457 8413 27', MOD97],
    ['GB29 1234 6016 1331 9268 19', `Az IBAN számlaszám része hibás formájú (GB): ${RETYPE}`],
    // right check digits around an account number whose own check digit is wrong
    [
      'HU15 1177 3016 1111 1018 0000 0001',
      `Az IBAN-ban szereplő belföldi számlaszám ellenőrző jegye hibás: ${RETYPE}`,
    ],
    ['XX89 3704 0044 0532 0130 00', 'Ismeretlen IBAN-országkód: XX.'],
    // Tron: checksum, length, alphabet, prefix
    ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u', BASE58CHECK],
    ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLJ6t', BASE58CHECK],
    ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6', 'A TRC20 cím 34 karakteres, ez 33.'],
    [`${TRON}t`, 'A TRC20 cím 34 karakteres, ez 35.'],
    ['T', 'A TRC20 cím 34 karakteres, ez 1.'],
    [
      'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj60',
      'A TRC20 címben csak Base58 karakterek lehetnek (0, O, I és l nem).',
    ],
    // a Bitcoin address: Base58Check and 34 long, but not Tron's version byte
    ['1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', 'Ez nem Tron-cím: a TRC20 cím nagy T betűvel kezdődik.'],
    // Ethereum: one letter's case changed breaks the checksum; length; hex digits
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', EIP55],
    ['0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', EIP55],
    ['0xfb6916095ca1df60bB79Ce92cE3Ea74c37c5d359', EIP55],
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe', 'Az ERC20 címben a 0x után 40 jegy áll, ez 39.'],
    ['0x', 'Az ERC20 címben a 0x után 40 jegy áll, ez 0.'],
    [
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeg',
      'Az ERC20 címben a 0x után csak 0–9 és a–f jegyek állhatnak.',
    ],
    [
      '0x5aAeb605 3F3E94C9b9A09f33669435E7Ef1BeAed',
      'Az ERC20 címben a 0x után csak 0–9 és a–f jegyek állhatnak.',
    ],
  ])('%p is refused: %s', (text, error) => {
    expect(checkDestination(text)).toEqual({ ok: false, error });
  });
});
