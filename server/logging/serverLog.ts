import { pino } from 'pino';
import { requestContext } from './requestContext.ts';

/** One answered request as the log records it: no query (which may hold a key), no header. */
export interface RequestRecord {
  requestId: string;
  method: string;
  route: string;
  path: string;
  status: number;
  ms: number;
}

export interface ServerLog {
  /** Writes one line about what the server did, naming the request it was answering, if any. */
  line: (text: string) => void;
  /** Records an answered request; the text log leaves requests out. */
  request: ((record: RequestRecord) => void) | undefined;
}

/**
 * The server's log: plain lines by default, or with `json` one JSON object a line (each answered request among them),
 * written at once so that the last lines before an exit are not lost.
 */
export function serverLog(format: 'text' | 'json', destination: NodeJS.WritableStream | number = 1): ServerLog {
  if (format === 'text')
    return {
      line: (text) => {
        console.log(text);
      },
      request: undefined,
    };
  const logger = pino(
    { base: undefined, timestamp: pino.stdTimeFunctions.isoTime },
    typeof destination === 'number' ? pino.destination({ dest: destination, sync: true }) : destination,
  );
  return {
    line: (text) => {
      const requestId = requestContext.getStore()?.id;
      if (requestId === undefined) logger.info(text);
      else logger.info({ requestId }, text);
    },
    request: (record) => {
      logger.info(record, 'request');
    },
  };
}
