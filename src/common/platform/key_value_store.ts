/**
 * The device's secure key-value store, behind one small interface.
 *
 * Requests for one name are carried out in the order they were issued: some
 * callers start a write without awaiting it and then start another, and the
 * last one issued must be the value left behind.
 */
export interface KeyValueStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** The raw store of a platform: names given to it are already escaped. */
export interface RawStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

/**
 * Secure stores accept only letters, digits, "-" and "_" (and "."), so every
 * other character, and "." itself, is written as "." and four hex digits.
 * Ordinary names stay as they are, and no two names map to one.
 */
export function escapeStoreName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, (c) => '.' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

export class QueuedStore implements KeyValueStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly raw: RawStore) {}

  private enqueue<T>(name: string, op: (escaped: string) => Promise<T>): Promise<T> {
    const escaped = escapeStoreName(name);
    const previous = this.queues.get(escaped) ?? Promise.resolve();
    const next = previous.then(
      () => op(escaped),
      () => op(escaped),
    );
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(escaped, settled);
    void settled.then(() => {
      if (this.queues.get(escaped) === settled) this.queues.delete(escaped);
    });
    return next;
  }

  read(name: string): Promise<string | null> {
    return this.enqueue(name, (escaped) => this.raw.getItem(escaped));
  }

  write(name: string, value: string): Promise<void> {
    return this.enqueue(name, (escaped) => this.raw.setItem(escaped, value));
  }

  delete(name: string): Promise<void> {
    return this.enqueue(name, (escaped) => this.raw.deleteItem(escaped));
  }
}
