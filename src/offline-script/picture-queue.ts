/**
 * Addresses to store, taken in the order handed with at most `parallel` under way. An address that
 * is waiting or under way is not taken again; one that fails is left for a later hand-over.
 */
export class PictureQueue {
  private readonly waiting: string[] = [];
  /** Addresses waiting or under way. */
  private readonly queued = new Set<string>();
  private running = 0;
  private whenIdle: (() => void)[] = [];

  constructor(
    private readonly store: (url: string) => Promise<void>,
    private readonly parallel: number,
  ) {}

  /** Queues the addresses; resolves once nothing is waiting or under way. */
  add(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      if (!this.queued.has(url)) {
        this.queued.add(url);
        this.waiting.push(url);
      }
    }
    const idle = this.idle();
    this.next();
    return idle;
  }

  /** Resolves once nothing is waiting or under way (at once when the queue is empty). */
  idle(): Promise<void> {
    if (this.running === 0 && this.waiting.length === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.whenIdle.push(resolve));
  }

  private next(): void {
    while (this.running < this.parallel && this.waiting.length > 0) {
      const url = this.waiting.shift()!;
      this.running++;
      Promise.resolve()
        .then(() => this.store(url))
        .catch(() => undefined)
        .finally(() => {
          this.running--;
          this.queued.delete(url);
          this.next();
        });
    }
    if (this.running === 0 && this.waiting.length === 0) {
      const waiters = this.whenIdle;
      this.whenIdle = [];
      waiters.forEach((resolve) => resolve());
    }
  }
}
