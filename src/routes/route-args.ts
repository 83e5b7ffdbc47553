import { field, record, type Fields } from '@/core/record/record';

/** Every argument record carries an optional view key, handed to its page. */
export interface RouteArgs {
  readonly key: string | null;
}

/**
 * An argument record: the view key first, then the given fields, printed as
 * "RecordName{key: k, field: value, …}". `inputNames` are the given fields'
 * names, the page's inputs (`args.pick(X.inputNames)`).
 *
 *   export class TestsListRouteArgs extends routeArgs('TestsListRouteArgs', {
 *     levelId: field.int(),
 *     levelName: field.text(),
 *   }) {}
 */
export function routeArgs<F extends Fields>(name: string, fields: F) {
  const Args = record(name, { key: field.text().nullable(), ...fields }, { braces: true });
  return Object.assign(Args, {
    inputNames: Object.freeze(Object.keys(fields)) as readonly (keyof F & string)[],
  });
}
