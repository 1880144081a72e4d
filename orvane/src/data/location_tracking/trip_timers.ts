/** Every one-shot timer of a trip, so that the tracker's `stop` leaves none behind. */
export class TripTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly isTracking: () => boolean) {}

  /** Runs `action` after `delayMs` if the trip still runs; nothing is set while not tracking. */
  schedule(delayMs: number, action: () => void): void {
    if (!this.isTracking()) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.isTracking()) action();
    }, delayMs);
    this.pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
