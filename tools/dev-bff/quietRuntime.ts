// The realm's library (oidc-provider) says once, as it loads, that it supports Node 22 LTS and
// later. The project's range includes Node 20.19 and later, where the realm's tests run and
// pass; the line would only repeat that on every start of the BFF and in every test file that
// starts one. Imported before anything that loads the library; every other warning passes.
const UNSUPPORTED_RUNTIME = 'oidc-provider WARNING: Unsupported runtime.';

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes(UNSUPPORTED_RUNTIME)) return;
  warn(...args);
};
