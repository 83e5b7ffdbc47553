import { UserLocalModel, type UserLocalFields } from './user-local-model';
import type { UserModel } from './user-model';

/** The stored session's first fields, without which a server user cannot become one. */
const sessionNames = UserLocalModel.fieldNames.slice(0, 6);

/**
 * The stored session with the named fields of the server's user. Throws
 * (nothing is stored) when one of the session fields is absent.
 */
export function sessionOf(model: UserModel, names: readonly string[]): UserLocalModel {
  const values = model as unknown as Record<string, unknown>;
  const missing = sessionNames.filter((n) => values[n] === undefined);
  if (missing.length > 0) throw new Error(`the server's user lacks ${missing.join(', ')}`);
  return new UserLocalModel(
    Object.fromEntries(names.map((n) => [n, values[n]])) as unknown as UserLocalFields,
  );
}
