import type { UserModel } from './user-model';
import type { UserLocalRequired } from './user-local-model';

/**
 * The fields without which a server user cannot become a stored session.
 * Throws (nothing is stored) when one is absent.
 */
export function sessionFields(model: UserModel): UserLocalRequired {
  const { token, provider, role, currentUserId, isPwEmpty, name } = model;
  if (
    token === undefined ||
    provider === undefined ||
    role === undefined ||
    currentUserId === undefined ||
    isPwEmpty === undefined
  ) {
    const missing = Object.entries({ token, provider, role, currentUserId, isPwEmpty })
      .filter(([, v]) => v === undefined)
      .map(([k]) => k);
    throw new Error(`the server's user lacks ${missing.join(', ')}`);
  }
  return { token, provider, role, currentUserId, isPwEmpty, name };
}
