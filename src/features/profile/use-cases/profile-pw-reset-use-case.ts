import type { ProfilePwResetRepo } from '../repositories/profile-pw-reset-repo';

export class ProfilePwResetUseCase {
  constructor(private readonly repo: ProfilePwResetRepo) {}

  async profilePwReset(email: string): Promise<void> {
    // The reply says the same whether or not the address is known; the next page explains.
    await this.repo.profilePwReset(email);
  }
}
