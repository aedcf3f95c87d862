/** One condition of serving: undefined while it holds, else why it does not. */
export type ReadinessCheck = () => Promise<string | undefined>;

/**
 * Whether this process is ready to serve: every condition added holds (its files read, its catalogue built, its Redis
 * answering) and no shutdown has begun. A shutdown makes it unready at once, for good.
 */
export class Readiness {
  private readonly checks: ReadinessCheck[] = [];
  private stopping = false;

  add(check: ReadinessCheck): void {
    this.checks.push(check);
  }

  beginShutdown(): void {
    this.stopping = true;
  }

  get shuttingDown(): boolean {
    return this.stopping;
  }

  /** Why the process is not ready; empty when it is. */
  async reasons(): Promise<string[]> {
    if (this.stopping) return ['shutting down'];
    const found = await Promise.all(this.checks.map((check) => check()));
    return found.filter((reason) => reason !== undefined);
  }
}
