import type Database from 'better-sqlite3';
import type { AbuseGuard } from './abuse-guard';
import type { HashGate } from './hash-gate';
import type { Sessions } from './session';

export interface AppVersions {
  androidVersion: string;
  androidBuildNumber: number;
  androidMustInstall: boolean;
  iosVersion: string;
  iosBuildNumber: number;
  iosMustInstall: boolean;
}

/** What every route module needs: the database, the sessions, the clock and the picture folder. */
export interface ServerContext {
  db: Database.Database;
  sessions: Sessions;
  /** The limits of sign-in, registration, reset and upload, and the queue of password hashing. */
  guard: AbuseGuard;
  hashing: HashGate;
  now: () => number;
  storageDir: string;
  versions: AppVersions;
}
