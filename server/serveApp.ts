import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { limitConnections, type ConnectionBounds } from './limitConnections.ts';
import { eventServiceFault, faultResponse, type FaultAnswer } from './serviceFaults.ts';
import type { ConnectionSettings } from './settings.ts';

/** Request headers above this size are refused with the gateway's 431 fault. */
const maxHeaderBytes = 16 * 1024;
/** Request lines longer than this are refused with the gateway's 414 fault, however long. */
const maxRequestLine = 8192 + 16;

function rawAnswer(fault: FaultAnswer, reason: string): string {
  const body = JSON.stringify(fault.body);
  return (
    `HTTP/1.1 ${fault.status} ${reason}\r\nContent-Type: ${fault.contentType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`
  );
}

const tooLarge = rawAnswer(eventServiceFault(431, 'Request header fields too large'), 'Request Header Fields Too Large');
const tooLong = rawAnswer(eventServiceFault(414, 'Request address too long'), 'URI Too Long');
const malformed = rawAnswer(eventServiceFault(400, 'Malformed request'), 'Bad Request');
const timedOut = rawAnswer(eventServiceFault(408, 'Request headers not received in time'), 'Request Timeout');

/** Whether the overflowing part is the request line itself (an overlong address) rather than the headers after it. */
function isLongRequestLine(packet: Buffer | undefined): boolean {
  if (packet === undefined) return false;
  const lineEnd = packet.indexOf('\r\n');
  return (lineEnd < 0 ? packet.length : lineEnd) > maxRequestLine;
}

function clientErrorAnswer(error: Error & { code?: string; rawPacket?: Buffer }): string {
  if (error.code === 'HPE_HEADER_OVERFLOW') return isLongRequestLine(error.rawPacket) ? tooLong : tooLarge;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return timedOut;
  return malformed;
}

/** Requests Node refuses before the app sees them (oversized or broken headers) get the service's fault, then the connection closes. */
function answerClientError(error: Error & { code?: string; rawPacket?: Buffer }, socket: Duplex): void {
  if (socket.writable) socket.end(clientErrorAnswer(error));
  else socket.destroy();
}

/** The request could not be read as a URL (a bad `Host`, a bad address): the same 400 fault, as JSON. */
function unreadableRequest(): Response {
  return faultResponse(eventServiceFault(400, 'Malformed request'), { 'X-Content-Type-Options': 'nosniff' });
}

export type ConnectionOptions = ConnectionSettings & ConnectionBounds;

/**
 * Serves the app over HTTP on `hostname:port` (port 0: a free one) and calls `onListen` with the address. Connections
 * are bounded, and a client slow to send its headers or idle on a kept-alive connection is let go promptly.
 */
export function serveApp(
  app: Pick<Hono, 'fetch'>,
  port: number,
  hostname: string,
  connections: ConnectionOptions,
  onListen: (address: AddressInfo) => void,
): Server {
  const listener = getRequestListener(app.fetch, { errorHandler: unreadableRequest });
  const server = createServer(
    {
      maxHeaderSize: maxHeaderBytes,
      // A request without `Host` reaches the app, whose fault answers it as JSON.
      requireHostHeader: false,
      headersTimeout: connections.headersTimeoutMs,
      requestTimeout: Math.max(connections.headersTimeoutMs, 30_000),
      keepAliveTimeout: connections.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
    },
    (incoming, outgoing) => {
      void listener(incoming, outgoing);
    },
  );
  limitConnections(server, connections);
  server.on('clientError', answerClientError);
  server.listen(port, hostname, () => {
    onListen(server.address() as AddressInfo);
  });
  return server;
}
