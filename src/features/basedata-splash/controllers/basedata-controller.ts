import { StateHolder } from '@/core/state/state-holder';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { failureText } from '@/server/guarded';
import { AboutDeviceModel } from '../models/about-device-model';
import type { BasedataUseCase } from '../use-cases/basedata-use-case';
import { BasedataState } from './basedata-state';

export class BasedataController extends StateHolder<BasedataState> {
  constructor(
    private readonly useCase: BasedataUseCase,
    private readonly userBox: Box<UserLocalModel>,
  ) {
    super(BasedataState.loading());
  }

  async getBasedata(
    appBuildNumber: number,
    appVersion: string,
    deviceBrand: string,
    deviceModel: string,
    deviceVersion: string,
  ): Promise<void> {
    let next: BasedataState;
    try {
      const currentUserId = this.userBox.get(userRecordKey)?.currentUserId ?? 0;
      const device = new AboutDeviceModel({ appVersion, appBuildNumber, deviceBrand, deviceModel, deviceVersion });
      await this.useCase.getBasedata(device, currentUserId);
      next = BasedataState.success(this.useCase.basedataModel);
    } catch (e) {
      next = BasedataState.error(failureText(e));
    }
    // The page may be gone by the time the reply lands; nothing is left to show it.
    if (!this.isClosed) this.emit(next);
  }

  async reTry(
    appBuildNumber: number,
    appVersion: string,
    deviceBrand: string,
    deviceModel: string,
    deviceVersion: string,
  ): Promise<void> {
    this.emit(BasedataState.loading());
    await this.getBasedata(appBuildNumber, appVersion, deviceBrand, deviceModel, deviceVersion);
  }
}
