/*
 * Holds the current text size in memory, fills it from the settings box on request and tells
 * subscribers when it is set. Loading and choosing both end in one private update, which stores
 * the size before calling anyone.
 */
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { Box } from '@/core/store/box';
import { SettingsBox, fontSizeKey } from '@/core/store/box-keys';
import { sl } from '@/server/sl';

type Listener = () => void;

/**
 * The chosen text size, provided at the root. Start-up does not read the
 * stored choice: it comes back when the settings page calls `loadFontSize`.
 */
export class FontSizeProvider {
  private current: AppFontSizeEnum = AppFontSizeEnum.medium;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly box: () => Box<unknown> = () => sl.get(SettingsBox)) {}

  get fontSize(): AppFontSizeEnum {
    return this.current;
  }

  /**
   * An arrow property keeps `this` when the function is handed over bare, as `useFontSize` does.
   */
  listen = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async loadFontSize(): Promise<void> {
    const stored = this.box().get(fontSizeKey);
    const id = typeof stored === 'number' && Number.isInteger(stored) ? stored : 2;
    this.update(AppFontSizeEnum.byId(id));
  }

  async setFontSize(id: number): Promise<void> {
    // The write starts first but is awaited last, so listeners get the new size without waiting
    // for storage.
    const written = this.box().put(fontSizeKey, id);
    this.update(AppFontSizeEnum.byId(id));
    await written;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private update(next: AppFontSizeEnum): void {
    this.current = next;
    if (this.disposed) return;
    // Iterating a copy keeps the round fixed when a listener subscribes or unsubscribes during it.
    for (const l of [...this.listeners]) l();
  }
}
