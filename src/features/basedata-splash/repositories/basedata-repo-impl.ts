/*
 * Posts the user id with the device report and reads the reply into a bundle.
 */
import type { ApiClient } from '@/server/http-client';
import { guarded } from '@/server/guarded';
import type { AboutDeviceModel } from '@/core/models/about-device-model';
import { BasedataModel } from '@/core/models/basedata-model';
import type { BasedataRepo } from './basedata-repo';

export class BasedataRepoImpl implements BasedataRepo {
  constructor(private readonly client: ApiClient) {}

  getBasedata(device: AboutDeviceModel, currentUserId: number): Promise<BasedataModel> {
    // Reading happens inside guarded too, so a malformed reply fails by the same path as a failed
    // request.
    return guarded(async () => {
      const { data } = await this.client.post('basedata', {
        current_user_id: currentUserId,
        ...device.toJson(),
      });
      return BasedataModel.fromJson(data);
    });
  }
}
