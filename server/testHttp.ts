import { request, type Agent } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A raw GET, for what `fetch` will not send: a forged Host, oversized headers, an address as typed, or a request from
 * another loopback address (a second client).
 */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  options: { agent?: Agent; localAddress?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers, method: 'GET', ...options }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Opens a connection from `localAddress` and writes `text` as it is: for requests no client library would send. */
export function openSocket(base: string, text: string, localAddress = '127.0.0.1'): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => {
      socket.write(text);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What the server writes back on the socket until it closes it (or `waitMs` passes): its status line and the rest. */
export function socketAnswer(socket: Socket, waitMs = 3000): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const done = (): void => {
      clearTimeout(timer);
      resolve(text);
    };
    const timer = setTimeout(() => {
      socket.destroy();
      done();
    }, waitMs);
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    socket.on('close', done);
    socket.on('error', () => undefined);
  });
}
