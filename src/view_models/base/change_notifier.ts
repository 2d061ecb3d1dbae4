/**
 * The observable core of every view model: a list of listeners that are
 * called synchronously by `notifyListeners`.
 *
 * `version` grows by one with every notification, so that a screen can use it
 * as the snapshot of `useSyncExternalStore`. Once disposed, the notifier
 * forgets its listeners, accepts no new ones and notifies nobody; none of
 * these calls throws, so a late answer that lands on a dead view model does
 * no harm.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  /** The number of notifications so far. */
  get version(): number {
    return this._version;
  }

  /** `dispose` has run. */
  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Adds a listener and returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  /** Removes one registration of the listener (nothing when it is not registered). */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Calls every listener once, in the order they were added. A listener that
   * throws does not keep the others from running; the first error is
   * re-thrown after all have run.
   */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Marks the notifier disposed and drops its listeners. Safe to call twice. */
  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }
}
