/*
 * Runs a real server process with the JSON log in front of a test upstream, sends it three
 * requests at once, stops it, and only then parses what it wrote. The ids in the answers' headers
 * tie each log record to its request.
 */
import { describe, expect, it } from 'vitest';
import { proxiedServerProcess } from '../proxiedServerProcess.ts';
import { rawGet } from '../testHttp.ts';
import { waitFor } from '../testProcesses.ts';

/**
 * The server gets this key as its setting and one request carries it in its query, so the last
 * check covers both ways into the log.
 */
const eventKey = 'ServerEventKey0123456789abcdefAB';

describe('the log with LOG_FORMAT=json', () => {
  const started = proxiedServerProcess((upstreamBase) => ({ LOG_FORMAT: 'json', EVENT_SERVICE_UPSTREAM: upstreamBase, EVENT_SERVICE_KEY: eventKey }));

  it('writes one JSON object a line, each request with the id its answer carries, and no key', async () => {
    const answers = await Promise.all([
      rawGet(started.server.base, '/healthz'),
      rawGet(started.server.base, `/discovery/v2/events?keyword=plain&apikey=${eventKey}`),
      rawGet(started.server.base, '/nowhere', { Host: '999.0.0.1' }),
    ]);
    const ids = answers.map((answer) => answer.headers['x-request-id']);
    expect(new Set(ids).size).toBe(3);
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => {
      started.server.child.once('exit', resolve);
    });
    started.server.child.kill('SIGTERM');
    await exited;
    // A child's exit may be reported before its last output has been read, hence the wait.
    await waitFor(() => started.server.lines.some((line) => line.includes('Shut down.')), 2000);

    // Parsing throws on a line that is not JSON, which fails the test.
    const records = started.server.lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(records.every((record) => typeof record.msg === 'string' && typeof record.time === 'string')).toBe(true);
    const requests = records.filter((record) => record.msg === 'request');
    // Requests answered together may be logged in any order, so both sides are sorted.
    expect(requests.map(({ requestId, path, status }) => [requestId, path, status]).sort()).toEqual(
      [
        [ids[0], '/healthz', 200],
        [ids[1], '/discovery/v2/events', 200],
        [ids[2], '/nowhere', 400],
      ].sort(),
    );
    // A line written while a request was answered names it.
    expect(records.find((record) => String(record.msg).startsWith('Refused a request with a bad Host'))?.requestId).toBe(ids[2]);
    expect(started.server.lines.join('\n')).not.toContain(eventKey);
  }, 20_000);
});
