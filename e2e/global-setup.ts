/**
 * Runs once before the end-to-end files: names the Chromium they run on, so a
 * run's log says which browser a failure was seen in.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from './harness';

export default function setup(): void {
  const path = findChromium();
  let version: string;
  try {
    version = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch (e) {
    version = `(no version: ${(e as Error).message})`;
  }
  console.log(`end-to-end tests on ${version} at ${path}`);
}
