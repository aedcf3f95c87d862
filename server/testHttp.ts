import { request, type Agent } from 'node:http';

export interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A raw GET, for what `fetch` will not send: a forged Host, oversized headers, an address as typed, or a request from
 * another loopback address (a second client).
 */
export function rawGet(base: string, path: string, headers: Record<string, string> = {}, options: { agent?: Agent; localAddress?: string } = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers, method: 'GET', ...options }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => { resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }); });
    });
    req.on('error', reject);
    req.end();
  });
}
