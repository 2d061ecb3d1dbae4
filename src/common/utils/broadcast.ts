import { debugLog } from './debug_log';

export type Unlisten = () => void;

/** The listening side of a broadcast. */
export interface BroadcastStream<T> {
  /** Adds a listener for the values published from now on; the returned function removes it. */
  listen(listener: (value: T) => void): Unlisten;
}

/**
 * A stream of values for any number of listeners. A listener receives only
 * the values published after it subscribed, and receives each one
 * asynchronously, once the publishing code has returned to the event loop.
 * Values published while nobody listens are lost, and so are values published
 * after the controller was closed.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (listener) => {
      if (this.closed) return () => undefined;
      // Each subscription is its own entry, even for a function that already listens.
      const entry = (value: T) => listener(value);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener removed before delivery no longer receives the value.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          debugLog('A stream listener failed:', error);
        }
      }
    });
  }

  /** Values already published are still delivered; then every listener is dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.listeners.clear());
  }
}
