import { afterAll, beforeAll } from 'vitest';
import { startCountingUpstream, type CountingUpstream } from './proxy/testing/CountingUpstream.ts';
import { startServerProcess, stopProcess, type Started } from './testProcesses.ts';

export interface ProxiedServerProcess {
  upstream: CountingUpstream;
  server: Started & { base: string };
}

/**
 * For the tests of a block: a stand-in upstream and a server process (with no app to serve) in front of it, whose
 * settings `env` gives from the upstream's address; both are stopped after the block. The fields are set once the
 * block's tests run.
 */
export function proxiedServerProcess(env: (upstreamBase: string) => NodeJS.ProcessEnv): ProxiedServerProcess {
  const started = {} as ProxiedServerProcess;
  beforeAll(async () => {
    started.upstream = await startCountingUpstream(0);
    started.server = await startServerProcess({ STATIC_ROOT: 'no-such-folder', ...env(started.upstream.base) });
  }, 20_000);
  afterAll(async () => {
    await stopProcess(started.server);
    await started.upstream.close();
  });
  return started;
}
