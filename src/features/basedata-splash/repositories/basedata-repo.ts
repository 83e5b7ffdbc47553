/*
 * Defines what loading the reference data takes and returns, and the service key of the same name
 * for looking up an implementation.
 */
import { ServiceKey } from '@/server/sl';
import type { AboutDeviceModel } from '@/core/models/about-device-model';
import type { BasedataModel } from '@/core/models/basedata-model';

export interface BasedataRepo {
  /** Fails with the user-facing text. */
  getBasedata(device: AboutDeviceModel, currentUserId: number): Promise<BasedataModel>;
}

export const BasedataRepo = new ServiceKey<BasedataRepo>('BasedataRepo');
