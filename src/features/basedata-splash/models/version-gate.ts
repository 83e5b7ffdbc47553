import type { BasedataModel } from '@/core/models/basedata-model';

export type VersionGate = 'shell' | 'optional' | 'mandatory';

/**
 * What the start page shows once the bundle is in: the shell when the
 * installed build is current, otherwise the update page, mandatory or not.
 * Only build numbers count; version names are for showing. The iOS fields
 * take no part. A build number that could not be read never blocks the start.
 */
export function versionGate(buildNumber: number, model: BasedataModel): VersionGate {
  if (!Number.isFinite(buildNumber)) return 'shell';
  if (buildNumber >= model.newAvailableAppAndroidBuildNumber) return 'shell';
  return model.newAvailableAppAndroidMustInstall ? 'mandatory' : 'optional';
}
