/*
 * Checks, by tables of worked addresses, how a link's query and fragment merge into one set of
 * parameters, and which addresses then count as sign-in links. The first group compares the
 * parser's whole result with the expected one; the second passes an address with or without a page
 * origin and expects yes or no. The cases share no state, so their order does not matter.
 */
import { isSignInLink, parseUrlParams } from './callbackUrl';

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
    // The parser's result has no prototype; the spread copies its own entries into a plain object,
    // so only names and values are compared.
    expect({ ...parseUrlParams(url) }).toEqual(expected);
  });

  it('treats "__proto__" as a plain parameter', () => {
    const params = parseUrlParams('x?__proto__=1&constructor=2');
    // On an ordinary object the inherited setter would ignore the text "1", and the parameter
    // would be lost.
    expect(params.__proto__).toBe('1');
    expect(params.constructor).toBe('2');
    expect(parseUrlParams('x').toString).toBeUndefined();
  });
});

describe('which addresses are sign-in links', () => {
  const PAGE = 'http://localhost:8090';
  it.each<[string, string, string | undefined, boolean]>([
    ['a morqel:// link with a code', 'morqel://oauth-callback?code=1', undefined, true],
    ['a morqel:// link without parameters', 'morqel://oauth-callback', undefined, false],
    ["the page's own address with a code", `${PAGE}/?code=abc`, PAGE, true],
    ["the page's own address with a token in the fragment", `${PAGE}/#access_token=x`, PAGE, true],
    ["the page's own address with an error", `${PAGE}/?error=access_denied`, PAGE, true],
    ["the page's own address with a demo role", `${PAGE}/?role=creator`, PAGE, true],
    ["the page's own address, plain", `${PAGE}/`, PAGE, false],
    ["the page's address with other parameters", `${PAGE}/?utm=x#top`, PAGE, false],
    ['the same address on a phone, which has no page', `${PAGE}/?code=abc`, undefined, false],
    ['another origin with a code', 'http://localhost:8091/?code=abc', PAGE, false],
    ['an origin that only begins like the page', `${PAGE}.evil.example/?code=abc`, PAGE, false],
    ['another scheme', 'MORQEL://oauth-callback?code=1', PAGE, false],
  ])('%s', (_case, url, page, expected) => {
    expect(isSignInLink(url, page)).toBe(expected);
  });
});
