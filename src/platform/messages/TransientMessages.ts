/**
 * Holds at most one message together with the timer that clears it. `show` replaces the message
 * and restarts the timer, `hide` empties the store early or when the timer fires, and both then
 * call the subscribers, which read the new state through `snapshot`.
 */
export interface TransientMessage {
  id: number;
  text: string;
}

/** A one-at-a-time message that hides itself after its duration. */
export class TransientMessages {
  private current: TransientMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(text: string, durationMs: number): void {
    // Without this, the replaced message's timer would cut the new one short.
    if (this.timer) clearTimeout(this.timer);
    this.current = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.hide(), durationMs);
    this.emit();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.current) return;
    this.current = null;
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): TransientMessage | null => this.current;

  private emit(): void {
    // Loops over a copy, so a listener may unsubscribe during its call.
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastMessages = new TransientMessages();
export const snackbarMessages = new TransientMessages();
