import { isLoopbackHost } from './loopback';
import { readLoopbackOrigin } from './loopbackOrigin';

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['::1', true],
    ['localhost.evil.test', false],
    ['127.0.0.1.evil.test', false],
    ['evil.test', false],
    ['10.0.2.2', false],
    ['0.0.0.0', false],
    ['[::ffff:127.0.0.1]', false],
    ['', false],
  ])('%p is loopback: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('agrees with what URL makes of a written address', () => {
    expect(isLoopbackHost(new URL('http://[::1]:4000/').hostname)).toBe(true);
    expect(isLoopbackHost(new URL('http://127.1/').hostname)).toBe(true);
    expect(isLoopbackHost(new URL('http://LOCALHOST:8090/').hostname)).toBe(true);
    expect(isLoopbackHost(new URL('http://2130706433/').hostname)).toBe(true);
    expect(isLoopbackHost(new URL('http://0x7f000001.evil.test/').hostname)).toBe(false);
  });
});

describe('readLoopbackOrigin', () => {
  it.each([
    ['http://localhost:4000', { host: 'localhost', port: 4000 }],
    ['http://127.0.0.1:1', { host: '127.0.0.1', port: 1 }],
    ['http://[::1]:65535', { host: '[::1]', port: 65535 }],
    ['http://localhost', { host: 'localhost', port: null }],
  ])('reads %p', (text, origin) => {
    expect(readLoopbackOrigin(text)).toEqual(origin);
  });

  it.each([
    'http://localhost:0',
    'http://localhost:65536',
    'http://localhost:04000',
    'http://localhost:4000/',
    'http://localhost:4000/api',
    'https://localhost:4000',
    'http://127.0.0.2:4000',
    'http://localhost.evil.test:4000',
    'http://evil.test',
    ' http://localhost:4000',
    'null',
    '',
  ])('refuses %p', (text) => {
    expect(readLoopbackOrigin(text)).toBeNull();
  });
});
