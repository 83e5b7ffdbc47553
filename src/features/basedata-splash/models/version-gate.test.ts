/*
 * Tables the version gate's answers for bundles read from fixture JSON.
 */
import { describe, expect, it } from 'vitest';
import { BasedataModel } from '@/core/models/basedata-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { versionGate } from './version-gate';

describe('versionGate', () => {
  // Equal builds count as current, so 57 against 57 opens the shell even with must-install set; 57
  // against 58 lets the flag choose between optional and mandatory.
  it.each<[number, number, boolean, string]>([
    [57, 57, false, 'shell'],
    [57, 57, true, 'shell'],
    [58, 57, true, 'shell'],
    [57, 58, false, 'optional'],
    [57, 58, true, 'mandatory'],
    [Number.NaN, 58, true, 'shell'],
  ])('build %d against %d (must install: %s) → %s', (installed, available, must, gate) => {
    const m = BasedataModel.fromJson(
      basedataFixture({
        new_available_app_android_build_number: available,
        new_available_app_android_must_install: must,
        // The iOS fields take no part.
        new_available_app_ios_build_number: 1000,
      }),
    );
    expect(versionGate(installed, m)).toBe(gate);
  });
});
