import { StateHolder } from '@/core/state/state-holder';
import { pickGalleryImage, type PickedImage } from '@/core/functions/image-picker';
import { failureText } from '@/server/guarded';
import type { ProfilePhotoUseCase } from '../use-cases/profile-photo-use-case';
import { ProfilePhotoState } from './profile-photo-state';

/**
 * The hub's photo. Progress of a running upload is published beside the
 * state (0 to 1, null while nothing is sent): a full-size phone picture can
 * take tens of seconds on a slow network, and a bare spinner looks frozen.
 */
export class ProfilePhotoController extends StateHolder<ProfilePhotoState> {
  readonly progress = new StateHolder<number | null>(null);
  private picked?: PickedImage;

  constructor(
    private readonly useCase: ProfilePhotoUseCase,
    private readonly pick: () => Promise<PickedImage | undefined> = pickGalleryImage,
  ) {
    super(ProfilePhotoState.initial());
  }

  /** Opens the gallery; resolves to whether a new picture was picked (a cancel changes nothing). */
  async getImage(): Promise<boolean> {
    const image = await this.pick();
    if (!image || this.isClosed) return false;
    this.picked = image;
    this.emit(ProfilePhotoState.loaded(image.displayUrl));
    return true;
  }

  async updateProfilePhoto(): Promise<void> {
    const image = this.picked;
    if (!image) return;
    this.emit(ProfilePhotoState.loading());
    this.progress.emit(0);
    try {
      await this.useCase.profileUpdate(image, (sent) => {
        if (!this.isClosed) this.progress.emit(sent);
      });
      if (!this.isClosed) this.emit(ProfilePhotoState.loaded(image.displayUrl));
    } catch (e) {
      if (!this.isClosed) this.emit(ProfilePhotoState.error(failureText(e)));
    } finally {
      if (!this.isClosed) this.progress.emit(null);
    }
  }

  /**
   * A tap on the photo: pick, then upload what was just picked. A cancelled
   * pick sends nothing, not even a picture picked earlier.
   */
  async pickAndUpload(): Promise<void> {
    if (this.state.kind === 'loading') return;
    if (await this.getImage()) await this.updateProfilePhoto();
  }

  override async close(): Promise<void> {
    await this.progress.close();
    await super.close();
  }
}
