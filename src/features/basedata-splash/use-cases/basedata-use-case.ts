import type { AboutDeviceModel } from '@/core/models/about-device-model';
import type { BasedataModel } from '@/core/models/basedata-model';
import type { BasedataRepo } from '../repositories/basedata-repo';

/** Keeps the last loaded bundle for the whole run (a lazy singleton). */
export class BasedataUseCase {
  private model?: BasedataModel;

  constructor(private readonly repo: BasedataRepo) {}

  /** Fails while no bundle has been loaded: only pages after the start page read it. */
  get basedataModel(): BasedataModel {
    if (!this.model)
      throw new Error('BasedataUseCase.basedataModel read before the reference data was loaded');
    return this.model;
  }

  get hasBasedata(): boolean {
    return this.model !== undefined;
  }

  async getBasedata(device: AboutDeviceModel, currentUserId: number): Promise<void> {
    this.model = await this.repo.getBasedata(device, currentUserId);
  }
}
