// The browser suite's servers. Each can be moved with its variable, so that two checkouts can run
// the suite side by side; the web build must then be made with EXPO_PUBLIC_MORQEL_WEB_BFF_URL
// naming the BFF's port (`npm test` does that itself).
function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

export const WEB_PORT = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 8090);
/** The web build's client starts at this BFF. */
export const BFF_PORT = portFrom('E2E_BFF_PORT', process.env.E2E_BFF_PORT, 4000);
export const BFF_CONTROL_PORT = portFrom(
  'E2E_BFF_CONTROL_PORT',
  process.env.E2E_BFF_CONTROL_PORT,
  4001,
);
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
