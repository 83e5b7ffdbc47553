import { CatchException } from './catch-exception';

/**
 * The repository guard: the whole call, parsing included, runs inside it, and
 * any failure leaves as the user-facing TEXT itself (a string), which state
 * holders put into their error state unchanged.
 */
export async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw CatchException.convertException(e).message;
  }
}

/** The text a guarded call failed with; anything else gets the general text. */
export function failureText(e: unknown): string {
  return typeof e === 'string' ? e : CatchException.convertException(e).message;
}
