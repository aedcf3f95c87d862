import type { Server, ServerResponse } from 'node:http';
import type { Readiness } from './health/Readiness.ts';

/** A kept-alive connection takes no further request once the server is closing: it closes after this answer. */
function closesAfter(response: ServerResponse): void {
  if (!response.headersSent) response.setHeader('Connection', 'close');
}

export interface ShutdownOptions {
  /** The longest the requests in flight may take to finish once a shutdown begins. */
  graceMs: number;
  readiness: Readiness;
  /** Lets go of what the process holds besides its connections (its Redis connection, its timers). */
  release: () => Promise<void>;
  log: (line: string) => void;
}

/**
 * Shuts a server down without dropping what it is answering: from the first signal the process is unready and
 * refuses new connections, its idle kept-alive connections close (and busy ones once their answer is sent), the
 * requests in flight have the grace to finish, and then what is left is cut and the process lets go of the rest.
 */
export class GracefulShutdown {
  private readonly inFlight = new Set<ServerResponse>();
  private started: Promise<void> | undefined;

  constructor(
    private readonly server: Server,
    private readonly options: ShutdownOptions,
  ) {
    server.on('request', (_request, response) => {
      this.inFlight.add(response);
      if (options.readiness.shuttingDown) closesAfter(response);
      response.once('close', () => {
        this.inFlight.delete(response);
      });
    });
  }

  /** Begins the shutdown (once, however often it is asked); resolves when the process holds nothing more. */
  shutDown(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    const { graceMs, readiness, release, log } = this.options;
    readiness.beginShutdown();
    for (const response of this.inFlight) closesAfter(response);
    log(`Shutting down: no new connections; ${String(this.inFlight.size)} requests in flight have up to ${String(graceMs)} ms to finish.`);
    const closed = new Promise<void>((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
    this.server.closeIdleConnections();
    let timer: NodeJS.Timeout | undefined;
    const graceOver = new Promise<'cut'>((resolve) => {
      timer = setTimeout(() => {
        resolve('cut');
      }, graceMs);
    });
    const ended = await Promise.race([closed.then(() => 'finished' as const), graceOver]);
    clearTimeout(timer);
    if (ended === 'cut') {
      log(`Shutdown grace over: ${String(this.inFlight.size)} requests cut.`);
      this.server.closeAllConnections();
    } else {
      log('Every request in flight finished.');
    }
    await release();
  }
}
