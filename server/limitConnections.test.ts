/*
 * Holds a real server to small connection limits with raw sockets opened from several loopback
 * addresses. The first test fills an address's share and then the total with unfinished requests;
 * the second waits for the header and idle timeouts to act. Separate addresses keep one test's
 * share from being used up by the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Socket } from 'node:net';
import { createApp } from './createApp.ts';
import { readServerSettings } from './settings.ts';
import { startTestServer, type TestServer } from './startTestServer.ts';
import { openSocket, rawGet, socketAnswer } from './testHttp.ts';

/**
 * No blank line ends these headers, so the request stays incomplete and its connection stays busy.
 */
const slowHeaders = 'GET /discovery/v2/venues?size=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
/**
 * A socket already destroyed is checked first, since its `close` event may have passed and would
 * not come again. Whichever outcome resolves first stands; later calls do nothing.
 */
const isClosed = (socket: Socket): Promise<boolean> =>
  new Promise((resolve) => {
    if (socket.destroyed) resolve(true);
    socket.once('close', () => {
      resolve(true);
    });
    setTimeout(() => {
      resolve(socket.destroyed);
    }, 200);
  });

describe('bounded connections', () => {
  let server: TestServer;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer(
      createApp({ ...readServerSettings({}), spikeArrest: false }, () => undefined),
      {
        total: 12,
        perAddress: 5,
        // Nothing is exempt, so the loopback addresses used here count towards the limits.
        exempt: () => false,
        headersTimeoutMs: 800,
        keepAliveTimeoutMs: 300,
      },
    );
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server.close();
  });

  it("closes connections over an address's share at once, and keeps answering others when the total is reached", async () => {
    const flood = await Promise.all(Array.from({ length: 8 }, () => openSocket(server.base, slowHeaders, '127.0.0.2')));
    sockets.push(...flood);
    // Eight opened against a share of five leaves three to be closed.
    expect((await Promise.all(flood.map(isClosed))).filter(Boolean)).toHaveLength(3);
    // Neither address exceeds its share of five, but with the five left from the flood these make
    // 15 against a total of 12, so here the total is what binds.
    const others = await Promise.all(
      ['127.0.0.3', '127.0.0.4'].flatMap((address) => Array.from({ length: 5 }, () => openSocket(server.base, slowHeaders, address))),
    );
    sockets.push(...others);
    // Twelve are open now, all still sending headers: a bystander's request takes the place of the oldest.
    const bystander = await rawGet(server.base, '/discovery/v2/venues?size=1', {}, { localAddress: '127.0.0.5' });
    expect(bystander.status).toBe(200);
  });

  it('lets go of a client slow to send its headers, with the gateway fault, and of an idle kept-alive connection', async () => {
    const slow = await openSocket(server.base, slowHeaders, '127.0.0.6');
    // Both within the few seconds the answer is waited for, where the defaults of the platform take minutes.
    expect(await socketAnswer(slow)).toMatch(/^HTTP\/1\.1 408 /);
    // This request is complete and does not ask to close, so under HTTP/1.1 the connection
    // persists until the 300 ms idle limit ends it.
    const idle = await openSocket(server.base, 'GET /discovery/v2/venues?size=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', '127.0.0.6');
    expect(await socketAnswer(idle)).toMatch(/^HTTP\/1\.1 200 /);
    expect(idle.readableEnded).toBe(true);
  });
});
