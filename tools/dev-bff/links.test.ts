/*
 * Checks that a loopback or every-address bind is named localhost, and another address by itself,
 * an IPv6 one in brackets.
 */
import { browserBaseUrl } from './links';

describe('browserBaseUrl', () => {
  it.each([
    ['127.0.0.1', 'http://localhost:4000'],
    ['localhost', 'http://localhost:4000'],
    ['::1', 'http://localhost:4000'],
    ['0.0.0.0', 'http://localhost:4000'],
    ['::', 'http://localhost:4000'],
    ['192.168.1.20', 'http://192.168.1.20:4000'],
    ['fe80::1', 'http://[fe80::1]:4000'],
  ])('names a BFF bound to %s as %s', (host, url) => {
    expect(browserBaseUrl(host, 4000)).toBe(url);
  });
});
