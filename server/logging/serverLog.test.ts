import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCountingUpstream, type CountingUpstream } from '../proxy/testing/CountingUpstream.ts';
import { rawGet } from '../testHttp.ts';
import { startServerProcess, stopProcess, waitFor, type Started } from '../testProcesses.ts';

const eventKey = 'ServerEventKey0123456789abcdefAB';

describe('the log with LOG_FORMAT=json', () => {
  let upstream: CountingUpstream;
  let server: Started & { base: string };

  beforeAll(async () => {
    upstream = await startCountingUpstream(0);
    server = await startServerProcess({
      STATIC_ROOT: 'no-such-folder',
      LOG_FORMAT: 'json',
      EVENT_SERVICE_UPSTREAM: upstream.base,
      EVENT_SERVICE_KEY: eventKey,
    });
  }, 20_000);
  afterAll(async () => {
    await stopProcess(server);
    await upstream.close();
  });

  it('writes one JSON object a line, each request with the id its answer carries, and no key', async () => {
    const answers = await Promise.all([
      rawGet(server.base, '/healthz'),
      rawGet(server.base, `/discovery/v2/events?keyword=plain&apikey=${eventKey}`),
      rawGet(server.base, '/nowhere', { Host: '999.0.0.1' }),
    ]);
    const ids = answers.map((answer) => answer.headers['x-request-id']);
    expect(new Set(ids).size).toBe(3);
    const exited = new Promise((resolve) => {
      server.child.once('exit', resolve);
    });
    server.child.kill('SIGTERM');
    await exited;
    await waitFor(() => server.lines.some((line) => line.includes('Shut down.')), 2000);

    const records = server.lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(records.every((record) => typeof record.msg === 'string' && typeof record.time === 'string')).toBe(true);
    const requests = records.filter((record) => record.msg === 'request');
    expect(requests.map(({ requestId, path, status }) => [requestId, path, status]).sort()).toEqual(
      [
        [ids[0], '/healthz', 200],
        [ids[1], '/discovery/v2/events', 200],
        [ids[2], '/nowhere', 400],
      ].sort(),
    );
    // A line written while a request was answered names it.
    expect(records.find((record) => String(record.msg).startsWith('Refused a request with a bad Host'))?.requestId).toBe(ids[2]);
    expect(server.lines.join('\n')).not.toContain(eventKey);
  }, 20_000);
});
