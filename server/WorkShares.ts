export interface WorkBounds {
  /** Pieces of work under way at one time, in all. */
  total: number;
  /** Pieces one client may have under way at one time. */
  perClient: number;
}

/**
 * Bounds work that costs the process (memory, processor) by how much is under way at once, in all and per client: a
 * piece over either bound is not started, so that one client asking many different things cannot take the process.
 */
export class WorkShares {
  private running = 0;
  private readonly perClient = new Map<string, number>();

  constructor(private readonly bounds: WorkBounds) {}

  /** A place for one piece of `client`'s work, to be given back when it ends; undefined when there is none. */
  enter(client: string): (() => void) | undefined {
    const held = this.perClient.get(client) ?? 0;
    if (this.running >= this.bounds.total || held >= this.bounds.perClient) return undefined;
    this.running++;
    this.perClient.set(client, held + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.running--;
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    };
  }

  get underWay(): number {
    return this.running;
  }
}
