/**
 * Attempts that wait their turn: each waits for the one before it under the same key and then
 * for `ms`, so however many arrive at once, they go through one every `ms`.
 */
export class SlowLane {
  private readonly lanes = new Map<string, Promise<void>>();

  constructor(
    private readonly pause: (ms: number) => Promise<void>,
    private readonly ms: number,
  ) {}

  wait(key: string): Promise<void> {
    const mine = (this.lanes.get(key) ?? Promise.resolve()).then(() => this.pause(this.ms));
    this.lanes.set(key, mine);
    void mine.finally(() => {
      if (this.lanes.get(key) === mine) this.lanes.delete(key);
    });
    return mine;
  }
}
