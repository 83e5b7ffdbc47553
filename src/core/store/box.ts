/**
 * A named box of the local store: values under text keys, all loaded into
 * memory when the box is opened, so reads are synchronous. A write is visible
 * to reads at once and resolves when it has reached the disk.
 */
export interface Box<T> {
  readonly name: string;
  get(key: string): T | undefined;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every value of this box; other boxes are untouched. */
  clear(): Promise<void>;
  keys(): string[];
}
