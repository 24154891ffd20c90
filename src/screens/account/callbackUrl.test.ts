/*
 * Pins down how parseUrlParams splits a link into names and values, and which value wins when a
 * name occurs more than once.
 */
import { parseUrlParams } from './callbackUrl';

describe('parseUrlParams', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'fragment wins over query',
      'morqel://cb?code=q&mock=investor#access_token=t&code=f',
      { code: 'f', mock: 'investor', access_token: 't' },
    ],
    [
      '"+" and percent escapes',
      'morqel://cb?error_description=a+b%20c',
      { error_description: 'a b c' },
    ],
    ['escaped byte that is not UTF-8', 'morqel://cb?error=%E0', { error: '%E0' }],
    ['malformed escape keeps "+" too', 'x?a+b=%zz+1&c=d', { 'a+b': '%zz+1', c: 'd' }],
    ['bare name', 'x?flag&y=1', { flag: '', y: '1' }],
    ['second "=" dropped', 'x?x=a=b', { x: 'a' }],
    ['empty pieces and names skipped', 'x?&&=v&a=1&', { a: '1' }],
    ['UTF-8 escapes', 'x?n=%C3%A9v', { n: 'év' }],
    ['no "?" or "#"', 'morqel://oauth-callback', {}],
    ['fragment alone', 'morqel://cb#token=abc', { token: 'abc' }],
    ['"?" after "#" is the fragment\'s', 'x#a=1?b=2', { a: '1?b' }],
    ['same name twice in one part', 'x?a=1&a=2', { a: '2' }],
  ])('%s', (_name, url, expected) => {
    // The spread copies the parsed names into an ordinary object, so only names and values are
    // compared, not the prototype.
    expect({ ...parseUrlParams(url) }).toEqual(expected);
  });

  it('treats "__proto__" as a plain parameter', () => {
    const params = parseUrlParams('x?__proto__=1&constructor=2');
    // On an ordinary object, assigning a string to this name would be ignored; reading "1" back
    // shows that it was stored like any other.
    expect(params.__proto__).toBe('1');
    expect(params.constructor).toBe('2');
    // Nothing is inherited, so a name absent from the link reads as undefined.
    expect(parseUrlParams('x').toString).toBeUndefined();
  });
});
