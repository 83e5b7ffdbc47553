import type Database from 'better-sqlite3';
import type { AbuseGuard } from './abuse-guard';
import type { HashGate } from './hash-gate';
import type { Sessions } from './session';
import type { SignInGuard } from './sign-in-guard';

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
  /** The limits of registration, reset and upload. */
  guard: AbuseGuard;
  /** The limits of sign-in: failed password checks per account and address. */
  signIns: SignInGuard;
  hashing: HashGate;
  now: () => number;
  storageDir: string;
  versions: AppVersions;
}
