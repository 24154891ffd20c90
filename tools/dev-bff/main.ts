// `npm run bff`: the development BFF on DEV_BFF_HOST:DEV_BFF_PORT (127.0.0.1:4000 by default).
// With DEV_BFF_CONTROL_PORT set, a control server on 127.0.0.1 lets the browser suite steer it;
// its token is DEV_BFF_CONTROL_TOKEN when given (the suite passes its own), else a random one.
// The realm's issuer is DEV_REALM_ISSUER (http://localhost:<port>/realms/morqel by default; the
// Android emulator needs http://10.0.2.2:<port>/realms/morqel); its client secret is
// DEV_REALM_CLIENT_SECRET or a random one, never printed. DEV_BFF_WEB_ORIGIN is the web
// preview's origin (http://localhost:8081 unless given; `npm start` passes its own), the one web
// address a sign-in may return to. DEV_BFF_APP_URL is the address that a sign-in which cannot go
// on links back to (the preview's root unless given).
import './quietRuntime';

import {
  isUsableControlToken,
  newControlToken,
  startControlServer,
  type ControlServer,
} from './control';
import { browserBaseUrl } from './links';
import { DEFAULT_WEB_ORIGIN, isWebOrigin, REALM_PATH, startDevBff } from './server';
import { TEST_USERS } from './users';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

function controlTokenFrom(text: string | undefined): string {
  if (text === undefined || text === '') return newControlToken();
  if (!isUsableControlToken(text)) {
    throw new Error('DEV_BFF_CONTROL_TOKEN must be 24 to 256 characters of A-Z, a-z, 0-9 and ._~-');
  }
  return text;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

function realmIssuerFrom(text: string | undefined, port: number): string {
  if (text === undefined || text === '') return `http://localhost:${port}${REALM_PATH}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`DEV_REALM_ISSUER must be a URL, not "${text}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== REALM_PATH || url.search || url.hash) {
    throw new Error(`DEV_REALM_ISSUER must be http(s)://<host>:<port>${REALM_PATH}, not "${text}"`);
  }
  return `${url.origin}${REALM_PATH}`;
}

function webOriginFrom(text: string | undefined): string {
  if (text === undefined || text === '') return DEFAULT_WEB_ORIGIN;
  if (!isWebOrigin(text)) {
    throw new Error(`DEV_BFF_WEB_ORIGIN must be http(s)://<host>[:<port>], not "${text}"`);
  }
  return text;
}

function appUrlFrom(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`DEV_BFF_APP_URL must be a URL, not "${text}"`);
  }
  if (!/^https?:$/.test(url.protocol)) {
    throw new Error(`DEV_BFF_APP_URL must be an http(s) address, not "${text}"`);
  }
  return url.href;
}

async function main(): Promise<void> {
  const host = process.env.DEV_BFF_HOST || '127.0.0.1';
  const port = portFrom('DEV_BFF_PORT', process.env.DEV_BFF_PORT, 4000);
  const controlPort = portFrom('DEV_BFF_CONTROL_PORT', process.env.DEV_BFF_CONTROL_PORT, -1);
  const controlToken = controlTokenFrom(process.env.DEV_BFF_CONTROL_TOKEN);
  const realmClientSecret = process.env.DEV_REALM_CLIENT_SECRET || undefined;
  const webOrigin = webOriginFrom(process.env.DEV_BFF_WEB_ORIGIN);
  const appUrl = appUrlFrom(process.env.DEV_BFF_APP_URL) ?? `${webOrigin}/`;
  // An ephemeral port is only known once listening; the default issuer then names it.
  const bff = await startDevBff({
    host,
    port,
    webOrigin,
    ...((port !== 0 || process.env.DEV_REALM_ISSUER) && {
      realmIssuer: realmIssuerFrom(process.env.DEV_REALM_ISSUER, port),
    }),
    ...(realmClientSecret !== undefined && { realmClientSecret }),
    ...(appUrl !== undefined && { appUrl }),
  });
  const base = browserBaseUrl(host, bff.port);

  console.log(`Morqel development BFF: ${base} (listening on ${bff.url})`);
  if (!LOOPBACK_HOSTS.includes(host)) {
    console.log(`  bound to ${host}: reachable from other machines on this network`);
  }
  console.log(`  login page: ${base}/api/auth/login?redirect=%2F`);
  console.log(`  registration: ${base}/api/auth/register?redirect=%2F`);
  console.log(`  realm: ${bff.realm.issuer} (client ${bff.realm.clientId})`);
  console.log(`  web preview: ${webOrigin} (the one web address a sign-in returns to)`);
  console.log('  test users:');
  for (const user of TEST_USERS) {
    console.log(
      `    ${user.username.padEnd(16)} ${user.lastName} ${user.firstName} (${user.roles.join(', ')})`,
    );
  }

  let controlServer: ControlServer | undefined;
  if (controlPort >= 0) {
    controlServer = await startControlServer(bff, controlPort, controlToken);
    console.log(`  control port: ${controlServer.url}`);
    // A token the harness passed in is already known to it; only a fresh one is shown.
    if (!process.env.DEV_BFF_CONTROL_TOKEN) {
      console.log(`  control token: ${controlToken} (send as "Authorization: Bearer <token>")`);
    }
  }

  const shutdown = () => {
    Promise.all([controlServer?.close(), bff.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
