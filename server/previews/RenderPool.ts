import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * The worker's program, as plain CommonJS so that it runs the same under any loader: it renders each SVG it is sent
 * at its own size into a PNG, with no fonts (the pictures hold no text), and sends the bytes back.
 */
const workerProgram = `
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvg);
parentPort.on('message', ({ svg }) => {
  try {
    const png = new Uint8Array(new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' }).render().asPng());
    parentPort.postMessage({ png }, [png.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});`;

const resvg = createRequire(import.meta.url).resolve('@resvg/resvg-js');

interface Task {
  svg: string;
  resolve: (png: Uint8Array<ArrayBuffer>) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  task: Task | undefined;
}

type Reply = { png: Uint8Array<ArrayBuffer> } | { error: string };

/**
 * Renders SVG texts into PNGs on at most `size` worker threads, started when first needed: the rendering neither
 * holds the event loop nor takes the threads that the process's file reads and compression share, so that other
 * requests keep their pace while pictures render. A render waits for a free thread; a thread that dies is replaced.
 */
export class RenderPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Task[] = [];

  constructor(private readonly size: number) {}

  render(svg: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ svg, resolve, reject });
      this.dispatch();
    });
  }

  /** The threads started and running. */
  get running(): number {
    return this.threads.length;
  }

  /** Ends every thread; renders under way are refused. */
  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    await Promise.all(
      threads.map(async (thread) => {
        thread.task?.reject(new Error('The render pool closed'));
        await thread.worker.terminate();
      }),
    );
  }

  private dispatch(): void {
    for (;;) {
      const task = this.waiting.at(0);
      if (task === undefined) return;
      const thread = this.threads.find((candidate) => candidate.task === undefined) ?? this.start();
      if (thread === undefined) return;
      this.waiting.shift();
      thread.task = task;
      thread.worker.postMessage({ svg: task.svg });
    }
  }

  private start(): Thread | undefined {
    if (this.threads.length >= this.size) return undefined;
    const worker = new Worker(workerProgram, { eval: true, workerData: { resvg } });
    // An idle pool does not keep the process alive.
    worker.unref();
    const thread: Thread = { worker, task: undefined };
    worker.on('message', (reply: Reply) => {
      const task = thread.task;
      thread.task = undefined;
      if ('png' in reply) task?.resolve(reply.png);
      else task?.reject(new Error(reply.error));
      this.dispatch();
    });
    const died = (error: Error): void => {
      const at = this.threads.indexOf(thread);
      if (at < 0) return;
      this.threads.splice(at, 1);
      thread.task?.reject(error);
      thread.task = undefined;
      this.dispatch();
    };
    worker.on('error', died);
    worker.on('exit', () => {
      died(new Error('A render thread ended'));
    });
    this.threads.push(thread);
    return thread;
  }
}
