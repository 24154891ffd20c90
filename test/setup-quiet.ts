// The development realm's library warns once per process that this machine's Node 20 is older
// than it supports and that its store lives in memory; both are known and intended here, and
// would otherwise repeat in every test file that starts a development BFF.
const EXPECTED = [
  'oidc-provider WARNING: Unsupported runtime',
  'oidc-provider WARNING: a quick start development-only in-memory adapter',
];

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && EXPECTED.some((start) => first.includes(start))) return;
  warn(...args);
};
