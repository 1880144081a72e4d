import { type AppCubit, errorText, Log } from 'kalvi_core';

/**
 * Owns the one holder of a provider. The holder is made on first use, during render; it is
 * closed one task after the last view using it has gone, so a double mount in strict mode
 * (mount, unmount, mount) keeps it, and a holder made by a render that never committed is
 * closed instead of running on unseen.
 */
export class CubitSlot<C extends AppCubit<unknown>> {
  private cubit: C | undefined;
  private mounts = 0;
  private closed = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => C) {}

  /** The holder, made now when there is none (or the one held was closed). */
  get(): C {
    if (!this.cubit || this.cubit.isClosed) {
      this.cubit = this.create();
      if (this.mounts === 0) this.scheduleClose();
    }
    return this.cubit;
  }

  /** Whether a holder is made and open. */
  get isLive(): boolean {
    return this.cubit !== undefined && !this.cubit.isClosed;
  }

  /** Counts the holders closed by this slot; a render that saw another count is stale. */
  get generation(): number {
    return this.closed;
  }

  /**
   * A view using the slot was committed. Answers false when a holder it may have rendered
   * with was closed meanwhile (its render outlasted the grace task), so it renders again.
   */
  mount(generationSeen: number): boolean {
    this.mounts++;
    this.cancelClose();
    return generationSeen === this.closed;
  }

  unmount(): void {
    this.mounts = Math.max(0, this.mounts - 1);
    if (this.mounts === 0) this.scheduleClose();
  }

  private scheduleClose(): void {
    this.cancelClose();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.mounts > 0) return;
      const cubit = this.cubit;
      this.cubit = undefined;
      if (!cubit) return;
      this.closed++;
      cubit.close().catch((error: unknown) => Log.e(`Closing a state holder failed: ${errorText(error)}`));
    }, 0);
  }

  private cancelClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
