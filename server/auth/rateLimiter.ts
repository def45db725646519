// Counts events per key in a sliding window; a key over its limit is refused until old events age out.
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event for the key; false, and nothing counted, when the key is over its limit. */
  take(key: string): boolean {
    const now = this.now();
    this.sweep(now);
    const recent = (this.events.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.events.set(key, recent);
      return false;
    }
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }

  /** Whether the key is at its limit now; counts nothing. */
  isFull(key: string): boolean {
    const now = this.now();
    return (this.events.get(key) ?? []).filter((t) => t > now - this.windowMs).length >= this.limit;
  }

  // Keys nobody used for a whole window are dropped, so the map does not grow without end.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.events) {
      if (times.every((t) => t <= now - this.windowMs)) this.events.delete(key);
    }
  }
}
