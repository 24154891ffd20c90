import { request as httpRequest } from 'node:http';

// Node's fetch sends its own Host header whatever it is given; a page reached through
// another name (DNS rebinding, the emulator's 10.0.2.2) is tried with node:http instead. `from`
// picks the local address to connect from: every 127.x.y.z is this machine, so a second client
// on loopback can be told apart by the BFF as another remote address (127.0.0.2).

export type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

export function rawRequest(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
    from,
  }: { method?: string; headers?: Record<string, string>; body?: string; from?: string },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const options = {
      method,
      headers,
      setHost: !('Host' in headers),
      ...(from !== undefined && { localAddress: from }),
    };
    const sent = httpRequest(url, options, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * A GET as a browser's address bar sends it, answered as fetch answers: Node's fetch names
 * itself `Sec-Fetch-Mode: cors` whatever it is told, and the BFF starts a sign-in only for a
 * top-level navigation.
 */
export async function navigate(url: string, headers: Record<string, string> = {}) {
  const answer = await rawRequest(url, { headers });
  const kept = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) kept.append(name, one);
  }
  const empty = [204, 205, 304].includes(answer.status);
  return new Response(empty ? null : answer.body, { status: answer.status, headers: kept });
}
