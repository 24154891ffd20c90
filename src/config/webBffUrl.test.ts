import { webBffUrlFrom } from './webBffUrl';

describe('the web preview’s BFF as the build names it', () => {
  it.each([
    ['http://localhost:4850', 'http://localhost:4850'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://[::1]:65535', 'http://[::1]:65535'],
    [' http://localhost:4850 ', 'http://localhost:4850'],
  ])('takes the loopback origin %j', (text, url) => {
    expect(webBffUrlFrom(text)).toBe(url);
  });

  it.each([
    undefined,
    '',
    'localhost:4850',
    'https://localhost:4850',
    'http://localhost:4850/api',
    'http://localhost',
    'http://localhost:0',
    'http://localhost:70000',
    'http://10.0.2.2:4000',
    'http://attacker.example:4000',
    'http://localhost.attacker.example:4000',
  ])('falls back to http://localhost:4000 for %j', (text) => {
    expect(webBffUrlFrom(text)).toBe('http://localhost:4000');
  });
});
