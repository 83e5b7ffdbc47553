import { UserLocalModel, type UserLocalFields } from '@/core/models-enums/user-local-model';

/** A signed-in pupil of class 5 with an e-mail; override any field. */
export function userRecord(overrides: Partial<UserLocalFields> = {}): UserLocalModel {
  return new UserLocalModel({
    token: 'tok',
    provider: 'email',
    role: 1,
    currentUserId: 123,
    isPwEmpty: false,
    name: 'Айжан',
    email: 'aizhan@example.kg',
    levelId: 5,
    levelName: '5',
    ...overrides,
  });
}
