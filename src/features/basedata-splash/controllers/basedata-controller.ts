import { StateHolder } from '@/core/state/state-holder';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { failureText } from '@/server/guarded';
import { AboutDeviceModel } from '@/core/models/about-device-model';
import type { DeviceInfo } from '@/core/functions/device-info';
import type { BasedataUseCase } from '../use-cases/basedata-use-case';
import { versionGate } from '../models/version-gate';
import { BasedataState } from './basedata-state';

/** What the start needs of the feed's first page (the feed's `FirstFeedPage`): send it, or drop it. */
export interface FeedPageAhead {
  start(): void;
  drop(): void;
}

export class BasedataController extends StateHolder<BasedataState> {
  private begun = false;
  private report?: DeviceInfo;

  constructor(
    private readonly useCase: BasedataUseCase,
    private readonly userBox: Box<UserLocalModel>,
    /** The feed's first page, sent beside the reference data so the two round trips overlap. */
    private readonly feedPage?: FeedPageAhead,
  ) {
    super(BasedataState.loading());
  }

  /** The device report the load was sent with, once it has been collected. */
  get device(): DeviceInfo | undefined {
    return this.report;
  }

  /**
   * The first load, once per controller however often it is asked for: the
   * start calls it before the first render, the start screen again when it
   * mounts (and a remount keeps the controller); only the first call collects
   * the report and sends it.
   */
  begin(collect: () => Promise<DeviceInfo>): void {
    if (this.begun) return;
    this.begun = true;
    void collect().then((d) => {
      if (!this.isClosed) return this.getBasedata(d);
    });
  }

  async getBasedata(device: DeviceInfo): Promise<void> {
    this.report = device;
    let next: BasedataState;
    try {
      const currentUserId = this.userBox.get(userRecordKey)?.currentUserId ?? 0;
      const basedata = this.useCase.getBasedata(new AboutDeviceModel(device), currentUserId);
      this.feedPage?.start();
      await basedata;
      next = BasedataState.success(this.useCase.basedataModel);
      // Only the shell shows the feed; the update notice leaves the page unused.
      if (versionGate(device.appBuildNumber, this.useCase.basedataModel) !== 'shell') this.feedPage?.drop();
    } catch (e) {
      // The retry sends both again.
      this.feedPage?.drop();
      next = BasedataState.error(failureText(e));
    }
    // The page may be gone by the time the reply lands; nothing is left to show it.
    if (!this.isClosed) this.emit(next);
  }

  async reTry(device: DeviceInfo): Promise<void> {
    this.emit(BasedataState.loading());
    await this.getBasedata(device);
  }
}
