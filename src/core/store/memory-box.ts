import type { Box } from './box';

/** A box that lives in memory only; for tests and for code that needs a box before the store. */
export class MemoryBox<T> implements Box<T> {
  protected readonly values = new Map<string, T>();

  constructor(
    readonly name: string,
    initial?: Record<string, T>,
  ) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  get(key: string): T | undefined {
    return this.values.get(key);
  }

  async put(key: string, value: T): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
