import { bffOriginFrom, nativeBffUrlFrom } from './nativeBffUrl';

describe('the BFF a phone build starts at', () => {
  it.each([
    ['https://bff.morqel.example', 'production', 'https://bff.morqel.example'],
    [' https://BFF.Morqel.example:8443/ ', 'production', 'https://bff.morqel.example:8443'],
    ['https://[2001:db8::1]:443', 'production', 'https://[2001:db8::1]:443'],
    ['http://192.0.2.10:4000', 'development', 'http://192.0.2.10:4000'],
    ['https://bff.morqel.example', 'development', 'https://bff.morqel.example'],
  ] as const)('takes %j in a %s build', (text, kind, origin) => {
    expect(bffOriginFrom(text, kind)).toBe(origin);
    expect(nativeBffUrlFrom(text, kind)).toBe(origin);
  });

  it.each([
    [undefined, 'development'],
    ['', 'production'],
    // A production build refuses cleartext: an http BFF could never answer it.
    ['http://bff.morqel.example', 'production'],
    ['http://10.0.2.2:4000', 'production'],
    ['https://bff.morqel.example/api', 'production'],
    ['https://bff.morqel.example?next=1', 'production'],
    ['https://user:secret@bff.morqel.example', 'production'],
    ['https://bff.morqel.example:0', 'production'],
    ['https://bff.morqel.example:70000', 'production'],
    ['bff.morqel.example', 'development'],
    ['ftp://bff.morqel.example', 'development'],
    ['https://-bff.example', 'development'],
  ] as const)('falls back to the emulator alias for %j in a %s build', (text, kind) => {
    expect(bffOriginFrom(text, kind)).toBeNull();
    expect(nativeBffUrlFrom(text, kind)).toBe('http://10.0.2.2:4000');
  });
});
