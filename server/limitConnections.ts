import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { plainAddress } from './AddressList.ts';
import type { ConnectionSettings } from './settings.ts';

export interface ConnectionBounds extends Pick<ConnectionSettings, 'total' | 'perAddress'> {
  /** Addresses the bound per address does not hold (such as trusted proxies). */
  exempt: (address: string) => boolean;
}

interface Open {
  address: string;
  /** A request of the connection is being answered. */
  busy: boolean;
}

/**
 * Bounds the server's open connections. A new connection from an address that already holds its share is closed at
 * once; when the total is reached, the connection that has waited longest without a request being answered (an idle
 * kept-alive one, or one still sending its headers) makes room for it, and only when every connection is busy is the
 * new one closed. So one address cannot take the server's connections, and others keep being answered.
 */
export function limitConnections(server: Server, bounds: ConnectionBounds): void {
  const open = new Map<Socket, Open>();
  const perAddress = new Map<string, number>();
  const forget = (socket: Socket): void => {
    const state = open.get(socket);
    if (state === undefined) return;
    open.delete(socket);
    const left = (perAddress.get(state.address) ?? 1) - 1;
    if (left > 0) perAddress.set(state.address, left);
    else perAddress.delete(state.address);
  };
  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    const held = perAddress.get(address) ?? 0;
    if (held >= bounds.perAddress && !bounds.exempt(address)) {
      socket.destroy();
      return;
    }
    if (open.size >= bounds.total) {
      const waiting = [...open].find(([, state]) => !state.busy)?.[0];
      if (waiting === undefined) {
        socket.destroy();
        return;
      }
      forget(waiting);
      waiting.destroy();
    }
    open.set(socket, { address, busy: false });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => {
      forget(socket);
    });
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    const state = open.get(socket);
    if (state === undefined) return;
    state.busy = true;
    response.once('close', () => {
      // Idle again: to the back of the line of connections that may make room.
      if (!open.delete(socket)) return;
      state.busy = false;
      open.set(socket, state);
    });
  });
}
