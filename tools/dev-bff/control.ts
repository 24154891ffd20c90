import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isFaultTarget, parseFault, type DevBff } from './server';

// JSON endpoints on loopback through which the browser suite steers a running development
// BFF: its faults, a reset, stopping and starting its port, and what it has received.

export type ControlServer = { url: string; port: number; close(): Promise<void> };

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

async function route(bff: DevBff, request: IncomingMessage, response: ServerResponse) {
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

export async function startControlServer(bff: DevBff, port: number): Promise<ControlServer> {
  const server = createServer((request, response) => {
    route(bff, request, response).catch((failure: unknown) => {
      send(response, 500, {
        message: failure instanceof Error ? failure.message : String(failure),
      });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
