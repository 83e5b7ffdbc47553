/*
 * Sends the profile form through the repository and shows the message it returns; a rejected
 * request reaches the caller and shows nothing here.
 */
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { ProfileUpdateBody } from '../models/profile-update-body';
import type { ProfileUpdateRepo } from '../repositories/profile-update-repo';

export class ProfileUpdateUseCase {
  constructor(private readonly repo: ProfileUpdateRepo) {}

  async profileUpdate(body: ProfileUpdateBody): Promise<void> {
    const message = await this.repo.profileUpdate(body);
    AppSnackBars.showSuccessSnackBar(message);
  }
}
