/*
 * Checks the health card's texts with fixed examples: the uptime format, the diagnosis chosen from
 * the address, and the offline state that combines a diagnosis with the raw error.
 */
import { HTTPS_ONLY_MESSAGE } from '@/api';
import { REMOTE_DEV_HOST, REMOTE_DEV_IP, REMOTE_DEV_URL } from '@/config';

import { formatUptime, getDiagnosis, offlineHealth } from './health';

describe('formatUptime', () => {
  // For 3725.9 the hour leaves 125.9 seconds, two minutes leave 5.9, and the fraction is cut, not
  // rounded. Hours do not roll over into days, so 90061 gives 25. Negative, missing or non-numeric
  // input reads as zero.
  it.each<[unknown, string]>([
    [59, '59 mp'],
    [60, '1 p 0 mp'],
    [0, '0 mp'],
    [3600, '1 ó 0 p 0 mp'],
    [3725.9, '1 ó 2 p 5 mp'],
    [90061, '25 ó 1 p 1 mp'],
    [-5, '0 mp'],
    [undefined, '0 mp'],
    ['120', '0 mp'],
    [Number.NaN, '0 mp'],
  ])('%p → %j', (seconds, expected) => {
    expect(formatUptime(seconds)).toBe(expected);
  });
});

describe('getDiagnosis', () => {
  const emulator = expect.stringContaining('10.0.2.2:4000) nem válaszol');
  const localhost = expect.stringContaining('A localhost az emulátor saját belső címe.');
  const remote = expect.stringContaining('A távoli fejlesztői szerver vagy alagút nem elérhető.');

  // The address is matched by its host text alone: port 5000 still gets the message that names
  // 4000. The upper-case host falls through to the general text because the match is
  // case-sensitive.
  it.each([
    ['http://10.0.2.2:5000', emulator],
    ['http://localhost:4000', localhost],
    ['http://127.0.0.1:4000', localhost],
    [REMOTE_DEV_URL, remote],
    [`http://${REMOTE_DEV_IP}:4000`, remote],
    [
      `https://${REMOTE_DEV_HOST.toUpperCase()}`,
      'Kapcsolódási hiba: boom. Ellenőrizd a szerver elérhetőségét.',
    ],
    ['', 'Kapcsolódási hiba: boom. Ellenőrizd a szerver elérhetőségét.'],
  ])('%j', (url, expected) => {
    expect(getDiagnosis(url, 'boom')).toEqual(expected);
  });

  it('gives the exact texts', () => {
    expect(getDiagnosis('http://10.0.2.2:5000', 'x')).toBe(
      'Az Android emulátor belső címe (10.0.2.2:4000) nem válaszol. Győződj meg róla, hogy a morqel-backend BFF fut a gazdagép 4000-es portján.',
    );
    expect(getDiagnosis('http://localhost:4000', 'x')).toBe(
      'A localhost az emulátor saját belső címe. Android emulátorban használd az "Android Emulátor" (http://10.0.2.2:4000) presetet!',
    );
  });
});

describe('offlineHealth', () => {
  it('names the refusal of an http address as the diagnosis, not a server that is down', () => {
    // Localhost has a diagnosis of its own, so this address shows that the HTTPS refusal comes
    // first.
    expect(offlineHealth('http://localhost:4000', HTTPS_ONLY_MESSAGE, 3)).toEqual({
      status: 'offline',
      responseTimeMs: 3,
      rawError: HTTPS_ONLY_MESSAGE,
      diagnosis: HTTPS_ONLY_MESSAGE,
    });
    expect(offlineHealth('http://localhost:4000', 'fetch failed', 3).diagnosis).toBe(
      getDiagnosis('http://localhost:4000', 'fetch failed'),
    );
  });
});
