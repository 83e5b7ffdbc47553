/*
 * Keeps each box's bytes as base64 strings in one flat key space shared by all boxes. The box name
 * is part of the key, so loading or clearing a box lists every stored key and picks its own by
 * prefix. Single writes and deletes address their entry directly.
 */
import { Preferences } from '@capacitor/preferences';
import type { StoreBackend } from './store-backend';

/**
 * The device store: Capacitor Preferences (SharedPreferences on Android,
 * UserDefaults on iOS), which the system never evicts, unlike a WebView's
 * IndexedDB under storage pressure. Bytes travel as base64 under the key
 * "qv/<box>/<key>".
 */
export class PreferencesBackend implements StoreBackend {
  readonly kind = 'preferences';

  /**
   * The closing slash keeps apart boxes whose names begin alike: "qv/user/" does not match
   * "qv/userBox/k".
   */
  private static prefix(box: string): string {
    return `qv/${box}/`;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const prefix = PreferencesBackend.prefix(box);
    const { keys } = await Preferences.keys();
    const out = new Map<string, Uint8Array>();
    for (const k of keys) {
      if (!k.startsWith(prefix)) continue;
      const { value } = await Preferences.get({ key: k });
      // A null value means the entry is absent, so it is skipped. Slicing turns "qv/flagsBox/k"
      // back into "k".
      if (value !== null) out.set(k.slice(prefix.length), fromBase64(value));
    }
    return out;
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    await Preferences.set({ key: PreferencesBackend.prefix(box) + key, value: toBase64(bytes) });
  }

  async delete(box: string, key: string): Promise<void> {
    await Preferences.remove({ key: PreferencesBackend.prefix(box) + key });
  }

  async clear(box: string): Promise<void> {
    const prefix = PreferencesBackend.prefix(box);
    const { keys } = await Preferences.keys();
    for (const k of keys) if (k.startsWith(prefix)) await Preferences.remove({ key: k });
  }
}

/**
 * `btoa` accepts only characters up to 255, so each byte becomes one character: [1, 2, 3] gives
 * "AQID".
 */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
