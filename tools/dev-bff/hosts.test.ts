/*
 * Checks which Host headers are accepted for a given bind address and realm issuer. The table
 * builds the set of served names for each row and looks one header up in it; the last test covers
 * the header parsing alone.
 */
import { hostHeaderName, servedHostNames, servesHost } from './hosts';

describe('the host names the BFF serves', () => {
  // Fixed addresses keep the results independent of the machine's own network; they are read only
  // for the rows bound to 0.0.0.0.
  const LAN = () => ['127.0.0.1', '192.168.1.20', '::1', 'fe80::1'];
  const served = (bindHost: string, issuer = 'http://localhost:4000/realms/morqel') =>
    servedHostNames({ bindHost, issuer, interfaceAddresses: LAN });

  // An undefined issuer falls back to the localhost default. "localhost:4000:1" fails to parse
  // because one port at most may follow the name, whereas "user@localhost:4000" parses to
  // "user@localhost", which is not in the set.
  it.each([
    // bound to, issuer, Host, served
    ['127.0.0.1', undefined, 'localhost:4000', true],
    ['127.0.0.1', undefined, '127.0.0.1:4000', true],
    ['127.0.0.1', undefined, '[::1]:4000', true],
    ['127.0.0.1', undefined, 'LOCALHOST:4000', true],
    ['127.0.0.1', undefined, '10.0.2.2:4000', true],
    ['127.0.0.1', undefined, 'localhost', true],
    ['127.0.0.1', undefined, 'attacker.example:4000', false],
    ['127.0.0.1', undefined, 'localhost.attacker.example:4000', false],
    ['127.0.0.1', undefined, '192.168.1.20:4000', false],
    ['127.0.0.1', undefined, 'localhost:4000:1', false],
    ['127.0.0.1', undefined, 'user@localhost:4000', false],
    ['127.0.0.1', undefined, '', false],
    ['127.0.0.1', undefined, undefined, false],
    // The issuer's name is how browsers and the app reach the realm.
    ['127.0.0.1', 'http://morqel.test:4000/realms/morqel', 'morqel.test:4000', true],
    // Bound to every address on purpose: this computer's own addresses, not others.
    ['0.0.0.0', undefined, '192.168.1.20:4000', true],
    ['0.0.0.0', undefined, '[fe80::1]:4000', true],
    ['0.0.0.0', undefined, '192.168.1.21:4000', false],
    ['0.0.0.0', undefined, 'attacker.example:4000', false],
    // Bound to one LAN address: that one.
    ['192.168.1.20', undefined, '192.168.1.20:4000', true],
    ['192.168.1.20', undefined, '[fe80::1]:4000', false],
  ])('bound to %s (issuer %s) serves Host %j: %p', (bindHost, issuer, host, expected) => {
    expect(servesHost(served(bindHost, issuer), host)).toBe(expected);
  });

  it('reads the name from a Host header, brackets kept for IPv6', () => {
    // A bare name cannot contain a colon and an opening bracket needs its closing one, so the last
    // two give undefined, which servesHost refuses.
    expect(['[::1]:4000', 'LocalHost', 'a:b:c', '[::1'].map(hostHeaderName)).toEqual([
      '[::1]',
      'localhost',
      undefined,
      undefined,
    ]);
  });
});
