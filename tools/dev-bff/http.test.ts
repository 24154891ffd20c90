/*
 * Feeds header values to three readers that take nothing but their arguments, and compares each
 * result exactly; no server is started.
 */
import { isLoopbackHostHeader, mediaTypeOf, senderOrigin } from './http';

describe('senderOrigin', () => {
  it.each([
    [{ origin: 'http://localhost:8090' }, 'http://localhost:8090'],
    [{ origin: 'null', referer: 'http://localhost:4000/' }, 'null'],
    [{ referer: 'http://localhost:4000/api/auth/login?redirect=%2F' }, 'http://localhost:4000'],
    [{ referer: 'not a url' }, 'null'],
    [{}, undefined],
  ])('reads %j as %p', (headers, origin) => {
    expect(senderOrigin(headers)).toBe(origin);
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['application/json', 'application/json'],
    ['Application/JSON; charset=utf-8', 'application/json'],
    ['text/plain;charset=UTF-8', 'text/plain'],
    [undefined, ''],
  ])('reads %p as %p', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type);
  });
});

describe('isLoopbackHostHeader', () => {
  // '::1' fails in the pattern itself, which takes IPv6 only in brackets: after an empty name, ':'
  // needs digits. '' does match, with an empty name, so isLoopbackHost has to turn it down.
  it.each([
    ['127.0.0.1:4001', true],
    ['localhost', true],
    ['[::1]:4001', true],
    ['::1', false],
    ['localhost.evil.test', false],
    ['127.0.0.1.evil.test:4001', false],
    ['evil.test', false],
    ['', false],
    [undefined, false],
  ])('%p is loopback: %p', (host, loopback) => {
    expect(isLoopbackHostHeader(host)).toBe(loopback);
  });
});
