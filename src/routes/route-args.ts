import { valueText } from '@/core/state/union';

/** Every argument record carries an optional view key, handed to its page. */
export interface RouteArgsInit {
  key?: string | null;
}

/**
 * Base of the argument records. The record's name is spelled out, not taken
 * from the class, because a production build renames classes.
 */
export abstract class RouteArgs {
  readonly key: string | null;

  protected constructor(
    private readonly recordName: string,
    init: RouteArgsInit,
  ) {
    this.key = init.key ?? null;
  }

  /** Field names and values in their declared order. */
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  /** "RecordName{key: k, field: value, …}", for diagnostics. */
  toString(): string {
    const fields = this.fields()
      .map(([name, value]) => `, ${name}: ${valueText(value)}`)
      .join('');
    return `${this.recordName}{key: ${valueText(this.key)}${fields}}`;
  }
}
