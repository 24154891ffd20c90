// `npm run bff`: the development BFF on DEV_BFF_HOST:DEV_BFF_PORT (127.0.0.1:4000 by default).
// With DEV_BFF_CONTROL_PORT set, a control server on 127.0.0.1 lets the browser suite steer it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { isFaultTarget, parseFault, startDevBff, type DevBff } from './server';
import { TEST_USERS } from './users';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

async function control(bff: DevBff, request: IncomingMessage, response: ServerResponse) {
  const route = `${request.method} ${(request.url ?? '').split('?')[0]}`;
  switch (route) {
    case 'GET /health':
      return send(response, 200, { ok: true, url: bff.url });
    case 'GET /requests':
      return send(response, 200, bff.requests);
    case 'POST /reset':
      bff.reset();
      await bff.start();
      return send(response, 200, { ok: true });
    case 'POST /stop':
      await bff.stop();
      return send(response, 200, { ok: true });
    case 'POST /start':
      await bff.start();
      return send(response, 200, { ok: true });
    case 'POST /faults': {
      let order: { target?: unknown; fault?: unknown };
      try {
        order = JSON.parse(await readBody(request)) ?? {};
      } catch {
        return send(response, 400, { message: 'body is not JSON' });
      }
      if (!isFaultTarget(order.target)) return send(response, 400, { message: 'unknown target' });
      const fault = order.fault === null ? null : parseFault(order.fault);
      if (order.fault !== null && fault === null) {
        return send(response, 400, { message: 'unknown fault' });
      }
      bff.setFault(order.target, fault);
      return send(response, 200, { ok: true });
    }
    default:
      return send(response, 404, { message: 'NOT_FOUND' });
  }
}

async function main(): Promise<void> {
  const host = process.env.DEV_BFF_HOST || '127.0.0.1';
  const port = portFrom('DEV_BFF_PORT', process.env.DEV_BFF_PORT, 4000);
  const bff = await startDevBff({ host, port });

  console.log(`Morqel development BFF: ${bff.url}`);
  console.log(`  login page: ${bff.url}/api/auth/login?redirect=%2F`);
  console.log('  test users:');
  for (const user of TEST_USERS) {
    console.log(
      `    ${user.username.padEnd(16)} ${user.lastName} ${user.firstName} (${user.roles.join(', ')})`,
    );
  }

  const controlPort = portFrom('DEV_BFF_CONTROL_PORT', process.env.DEV_BFF_CONTROL_PORT, -1);
  let controlServer: ReturnType<typeof createServer> | undefined;
  if (controlPort >= 0) {
    controlServer = createServer((request, response) => {
      control(bff, request, response).catch((failure: unknown) => {
        send(response, 500, {
          message: failure instanceof Error ? failure.message : String(failure),
        });
      });
    });
    await new Promise<void>((resolve, reject) => {
      controlServer?.once('error', reject);
      controlServer?.listen(controlPort, '127.0.0.1', resolve);
    });
    console.log(`  control port: http://127.0.0.1:${controlPort}`);
  }

  const shutdown = () => {
    controlServer?.close();
    controlServer?.closeAllConnections();
    bff.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
