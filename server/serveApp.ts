import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { eventServiceFault, faultResponse, type FaultAnswer } from './serviceFaults.ts';

/** Request headers above this size are refused with the gateway's 431 fault. */
const maxHeaderBytes = 16 * 1024;

function rawAnswer(fault: FaultAnswer, reason: string): string {
  const body = JSON.stringify(fault.body);
  return `HTTP/1.1 ${fault.status} ${reason}\r\nContent-Type: ${fault.contentType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`;
}

const tooLarge = rawAnswer(eventServiceFault(431, 'Request header fields too large'), 'Request Header Fields Too Large');
const malformed = rawAnswer(eventServiceFault(400, 'Malformed request'), 'Bad Request');

/** Requests Node refuses before the app sees them (oversized or broken headers) get the service's fault, then the connection closes. */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (socket.writable) socket.end(error.code === 'HPE_HEADER_OVERFLOW' ? tooLarge : malformed);
  else socket.destroy();
}

/** The request could not be read as a URL (a bad `Host`, a bad address): the same 400 fault, as JSON. */
function unreadableRequest(): Response {
  return faultResponse(eventServiceFault(400, 'Malformed request'), { 'X-Content-Type-Options': 'nosniff' });
}

/** Serves the app over HTTP on `hostname:port` (port 0: a free one) and calls `onListen` with the address. */
export function serveApp(app: Pick<Hono, 'fetch'>, port: number, hostname: string, onListen: (address: AddressInfo) => void): Server {
  const listener = getRequestListener(app.fetch, { errorHandler: unreadableRequest });
  const server = createServer({ maxHeaderSize: maxHeaderBytes }, (incoming, outgoing) => { void listener(incoming, outgoing); });
  server.on('clientError', answerClientError);
  server.listen(port, hostname, () => { onListen(server.address() as AddressInfo); });
  return server;
}
