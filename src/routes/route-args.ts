import { valueText } from '@/core/state/union';

/** Every argument record carries an optional view key, handed to its page. */
export interface RouteArgsInit {
  key?: string | null;
}

/**
 * Base of the argument records: copies the named fields from the caller's
 * values, in their declared order, and prints "RecordName{key: k, field: value, …}".
 * The record's name is spelled out, not taken from the class, because a
 * production build renames classes.
 */
export abstract class RouteArgs {
  readonly key: string | null;

  protected constructor(
    private readonly recordName: string,
    init: RouteArgsInit,
    private readonly fieldNames: readonly string[],
  ) {
    this.key = init.key ?? null;
    const values = init as unknown as Record<string, unknown>;
    for (const name of fieldNames) (this as unknown as Record<string, unknown>)[name] = values[name];
  }

  /** The named fields as a plain object: a page's inputs. */
  pick<K extends keyof this>(names: readonly K[]): Pick<this, K> {
    return Object.fromEntries(names.map((n) => [n, this[n]])) as Pick<this, K>;
  }

  /** "RecordName{key: k, field: value, …}", for diagnostics. */
  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const fields = this.fieldNames.map((name) => `, ${name}: ${valueText(self[name])}`).join('');
    return `${this.recordName}{key: ${valueText(this.key)}${fields}}`;
  }
}
