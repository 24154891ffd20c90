import {
  BFF_ADDRESS_CREDENTIALS,
  BFF_ADDRESS_EMPTY,
  BFF_ADDRESS_NEEDS_SCHEME,
  BFF_ADDRESS_PORT,
  BFF_ADDRESS_SCHEME,
  bffAddressAssumedHttp,
  bffAddressUnreadable,
  readBffAddress,
} from './bffAddress';

describe('the typed BFF address', () => {
  it.each([
    ['http://localhost:4000', 'http://localhost:4000'],
    ['  http://localhost:4850/  ', 'http://localhost:4850'],
    ['HTTP://LocalHost:4850', 'http://localhost:4850'],
    ['https://dev.morqel.example:4000', 'https://dev.morqel.example:4000'],
    ['https://dev.morqel.example', 'https://dev.morqel.example'],
    ['http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
    ['http://localhost:04850', 'http://localhost:4850'],
    ['http://localhost:4000/bff/', 'http://localhost:4000/bff'],
  ])('takes %j as written: %s', (text, url) => {
    expect(readBffAddress(text)).toEqual({ ok: true, url });
  });

  it.each([
    ['localhost:4850', 'http://localhost:4850'],
    ['127.0.0.1:5800', 'http://127.0.0.1:5800'],
    ['[::1]:4000', 'http://[::1]:4000'],
    [' LOCALHOST:4850/ ', 'http://localhost:4850'],
  ])('reads the bare %j as plain http on this machine, and says so', (text, url) => {
    expect(readBffAddress(text)).toEqual({ ok: true, url, note: bffAddressAssumedHttp(url) });
  });

  it.each([
    ['', BFF_ADDRESS_EMPTY],
    ['   ', BFF_ADDRESS_EMPTY],
    ['10.0.2.2:4000', BFF_ADDRESS_NEEDS_SCHEME],
    ['dev.morqel.example:4000', BFF_ADDRESS_NEEDS_SCHEME],
    ['ftp://localhost:4000', BFF_ADDRESS_SCHEME],
    ['javascript://alert(1)', BFF_ADDRESS_SCHEME],
    ['http://user:secret@localhost:4000', BFF_ADDRESS_CREDENTIALS],
    ['http://localhost:0', BFF_ADDRESS_PORT],
    ['localhost:70000', BFF_ADDRESS_PORT],
    ['http://', bffAddressUnreadable('http://')],
    ['localhost', bffAddressUnreadable('localhost')],
    ['http//localhost:4000', bffAddressUnreadable('http//localhost:4000')],
    ['http://local host:4000', bffAddressUnreadable('http://local host:4000')],
    ['http://localhost:4000/?next=x', bffAddressUnreadable('http://localhost:4000/?next=x')],
    ['http://localhost:4000#top', bffAddressUnreadable('http://localhost:4000#top')],
    ['http://localhost:port', bffAddressUnreadable('http://localhost:port')],
  ])('refuses %j: %s', (text, error) => {
    expect(readBffAddress(text)).toEqual({ ok: false, error });
  });
});

describe('"Helyi Gép (Localhost)"', () => {
  const saved = process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL = saved;
  });

  function loaded(file: './initialBaseUrl' | './initialBaseUrl.web', bff: string | undefined) {
    if (bff === undefined) delete process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL;
    else process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL = bff;
    let url = '';
    jest.isolateModules(() => {
      url = jest.requireActual<{ LOCAL_MACHINE_BFF_URL: string }>(file).LOCAL_MACHINE_BFF_URL;
    });
    return url;
  }

  it.each([
    ['http://localhost:4850', 'http://localhost:4850'],
    ['http://127.0.0.1:5800', 'http://127.0.0.1:5800'],
    [undefined, 'http://localhost:4000'],
    ['http://dev.morqel.example:4000', 'http://localhost:4000'],
  ])('is in the browser the BFF the preview was started with (%j): %s', (bff, url) => {
    expect(loaded('./initialBaseUrl.web', bff)).toBe(url);
  });

  it('is on the phone the usual port of this machine, whatever the preview was given', () => {
    expect(loaded('./initialBaseUrl', 'http://localhost:4850')).toBe('http://localhost:4000');
  });
});
