import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** Programs a test runs beside itself: Redis, the server as `npm start` runs it, and the free ports they listen on. */
const repository = new URL('..', import.meta.url).pathname;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => {
        resolve(port);
      });
    });
  });
}

export interface Started {
  child: ChildProcess;
  lines: string[];
}

/** Starts a program and waits until its output shows `ready`. */
export function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv, ready: string): Promise<Started> {
  const child = spawn(command, args, { cwd: repository, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      lines.push(
        ...chunk
          .toString('utf8')
          .split('\n')
          .filter((line) => line !== ''),
      );
      if (lines.some((line) => line.includes(ready))) resolve({ child, lines });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('error', reject);
    child.on('exit', (code) => {
      reject(new Error(`${command} ended (${String(code)}): ${lines.join('\n')}`));
    });
  });
}

export function stopProcess({ child }: Started): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => {
      resolve();
    });
    child.kill('SIGKILL');
  });
}

export const startRedis = (port: number): Promise<Started> =>
  startProcess('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {}, 'Ready to accept connections');

/**
 * Starts a program on a port found free, trying another when the port was taken meanwhile: other test files start
 * servers on ports of the system's choosing at the same time.
 */
export async function startOnFreePort(start: (port: number) => Promise<Started>): Promise<Started & { port: number }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return { ...(await start(port)), port };
    } catch (error) {
      if (attempt === 5 || !/EADDRINUSE|Address already in use/.test(String(error))) throw error;
    }
  }
}

/** Waits until `check` holds or `timeoutMs` passes, running `poll` (a look at what is checked) before each check. */
export async function waitFor(check: () => boolean, timeoutMs: number, poll: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const until = Date.now() + timeoutMs;
  await poll();
  while (!check() && Date.now() < until) {
    await sleep(50);
    await poll();
  }
}

/** Starts `server/main.ts` as its own process on a free port of 127.0.0.1 with `env`, once it says it listens. */
export async function startServerProcess(env: NodeJS.ProcessEnv): Promise<Started & { port: number; base: string }> {
  const server = await startOnFreePort((port) =>
    startProcess(process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: String(port), HOST: '127.0.0.1', ...env }, 'Velmora is running at'),
  );
  return { ...server, base: `http://127.0.0.1:${String(server.port)}` };
}
