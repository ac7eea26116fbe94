/**
 * At most `limit` events per key within any stretch of `windowMs`: a key counts only what happened
 * in the last window, so there is no moment at which a whole window's allowance comes back at once.
 * Keys with nothing in the window are forgotten as the map grows, so its size follows the keys in
 * use, not every key ever seen.
 */
export class SlidingLimit {
  private readonly events = new Map<string, number[]>();
  /** The map's size after the last sweep; it is swept again once it has doubled. */
  private swept = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The key's events in the window ending at `now`, oldest first; events after `now` do not count. */
  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((t) => t <= now && now - t < this.windowMs);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  /** Whether one more event for the key fits now. */
  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.limit;
  }

  /** Milliseconds until one more event fits; 0 when one fits now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit] + this.windowMs - now;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.events.set(key, recent);
    if (this.events.size >= Math.max(1024, this.swept * 2)) this.sweep(now);
  }

  /** Forgets every key with nothing left in the window. */
  sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
    this.swept = this.events.size;
  }

  /** Keys with events held. */
  get size(): number {
    return this.events.size;
  }

  clear(): void {
    this.events.clear();
    this.swept = 0;
  }
}
