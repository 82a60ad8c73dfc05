type Listener<T> = (value: T) => void;

/** A stream whose new listeners first get the latest value, if any, then every later one. */
export class ReplayLatestSubject<T> {
  private latest: { value: T } | undefined;
  private readonly subscriptions = new Set<{ listener: Listener<T> }>();

  add(value: T): void {
    this.latest = { value };
    for (const { listener } of [...this.subscriptions]) listener(value);
  }

  subscribe(listener: Listener<T>): () => void {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }
}
