import { startControlServer, type ControlServer } from './control';
import { startDevBff, type DevBff } from './server';

let bff: DevBff;
let control: ControlServer;

beforeAll(async () => {
  bff = await startDevBff({ port: 0 });
  control = await startControlServer(bff, 0);
});

afterAll(async () => {
  await control.close();
  await bff.close();
});

beforeEach(() => bff.reset());

function call(method: string, path: string, body?: string): Promise<Response> {
  return fetch(`${control.url}${path}`, { method, body });
}

describe('the control server', () => {
  it('is ready on loopback', async () => {
    expect(control.url).toBe(`http://127.0.0.1:${control.port}`);
    const answer = await call('GET', '/health');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ ok: true, url: bff.url });
  });

  it('sets and clears a fault', async () => {
    const set = await call(
      'POST',
      '/faults',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 503, body: 'down' } }),
    );
    expect(set.status).toBe(200);
    const faulted = await fetch(`${bff.url}/health`);
    expect(faulted.status).toBe(503);
    expect(await faulted.text()).toBe('down');

    await call('POST', '/faults', JSON.stringify({ target: 'health', fault: null }));
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it.each([
    ['a body that is not JSON', '{target', 'body is not JSON'],
    [
      'an unknown target',
      JSON.stringify({ target: 'wallet', fault: { kind: 'cut' } }),
      'unknown target',
    ],
    [
      'an unknown kind',
      JSON.stringify({ target: 'health', fault: { kind: 'slow' } }),
      'unknown fault',
    ],
    [
      'a status out of range',
      JSON.stringify({ target: 'health', fault: { kind: 'status', status: 99 } }),
      'unknown fault',
    ],
    [
      'a negative delay',
      JSON.stringify({ target: 'health', fault: { kind: 'delay', ms: -1 } }),
      'unknown fault',
    ],
    ['no fault at all', JSON.stringify({ target: 'health' }), 'unknown fault'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await call('POST', '/faults', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message });
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it('stops and starts the BFF, and a reset listens again', async () => {
    await call('POST', '/stop');
    await expect(fetch(`${bff.url}/health`)).rejects.toThrow();
    await call('POST', '/start');
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);

    await call('POST', '/stop');
    await call('POST', '/reset');
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it('lists the requests the BFF received, and a reset forgets them', async () => {
    await fetch(`${bff.url}/api/trading/wallets/faucet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"currency":"USDT","amount":"1000.00"}',
    });
    const listed = await (await call('GET', '/requests')).json();
    expect(listed).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/trading/wallets/faucet',
        body: '{"currency":"USDT","amount":"1000.00"}',
      }),
    ]);
    await call('POST', '/reset');
    expect(await (await call('GET', '/requests')).json()).toEqual([]);
  });

  it('answers an unknown path 404', async () => {
    expect((await call('GET', '/faults')).status).toBe(404);
  });
});
