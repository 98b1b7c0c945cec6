/**
 * Reads under way by key, each with the moment it began, so that a caller content with a read begun no earlier than
 * some moment shares one instead of sending its own.
 */
export class ReadsUnderWay<T> {
  #moments = 0;
  readonly #reads = new Map<string, { readonly began: number; readonly value: Promise<T> }>();

  /** This moment: a read begun now or later has seen everything done before it. */
  now(): number {
    this.#moments += 1;
    return this.#moments;
  }

  /** The read of `key` under way that began at `since` or later, else a new one by `read`, shared until it settles. */
  share(key: string, since: number, read: () => Promise<T>): Promise<T> {
    const underWay = this.#reads.get(key);
    if (underWay !== undefined && underWay.began >= since) return underWay.value;
    return this.begin(key, read);
  }

  /** A new read of `key`, shared until it settles. */
  begin(key: string, read: () => Promise<T>): Promise<T> {
    const began = this.now();
    const value = read().finally(() => {
      if (this.#reads.get(key)?.began === began) this.#reads.delete(key);
    });
    this.#reads.set(key, { began, value });
    return value;
  }
}
