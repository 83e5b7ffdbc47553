import { readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import type Database from 'better-sqlite3';

/**
 * Removes an account's photo files but `keep`: every file named for the account (its uploads,
 * some left by an older server) with its thumbnail, and `previous`, the picture the account
 * showed, unless another account still shows it (a seeded picture). Called after the database
 * no longer names the files, so that a deleted account's photo is no longer served.
 */
export function removeAccountPhotos(
  db: Database.Database,
  storageDir: string,
  userId: number,
  keep: string | null,
  previous: string | null,
): void {
  const folder = join(storageDir, 'profile_images');
  const stale = new Set(readdirSync(folder).filter((f) => f.startsWith(`${userId}-`) && f !== keep));
  if (previous && previous !== keep && !db.prepare('SELECT 1 FROM users WHERE photo = ?').get(previous))
    stale.add(previous);
  for (const file of stale) {
    if (basename(file) !== file) continue;
    rmSync(join(folder, file), { force: true });
    rmSync(join(folder, 'thumbnail', file), { force: true });
  }
}
