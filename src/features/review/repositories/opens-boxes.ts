import type { Box } from '@/core/store/box';
import type { TypeAdapter } from '@/core/store/value-codec';

/** What the store must offer to open the review box (the app's `LocalStore`). */
export interface OpensBoxes {
  registerAdapter(adapter: TypeAdapter<unknown>): void;
  openBox<T>(
    name: string,
    options: { encrypted?: boolean; accepts?: (value: unknown) => value is T },
  ): Promise<Box<T>>;
}
