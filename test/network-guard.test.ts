/*
 * Checks that the global `fetch` rejects other hosts and still reaches a server on this machine.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

describe('the test network guard', () => {
  it('refuses anything but loopback at once, like an unreachable network', async () => {
    const started = Date.now();
    await expect(fetch('http://10.0.2.2:4000/health')).rejects.toThrow('Network request failed');
    await expect(fetch('https://example.com/')).rejects.toThrow('Network request failed');
    // Both refusals together must fit in one second, so waiting for a connection timeout would
    // fail here.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('lets loopback through to a real server', async () => {
    const server = createServer((_req, res) => res.end('pong'));
    // Port 0 takes any free port, known only once listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      expect(await answer.text()).toBe('pong');
    } finally {
      server.close();
    }
  });
});
