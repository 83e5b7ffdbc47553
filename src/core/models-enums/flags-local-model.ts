/** Per-device flag: has the profile questionnaire been saved here. */
export class FlagsLocalModel {
  constructor(readonly isProfileCompleted: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof FlagsLocalModel && other.isProfileCompleted === this.isProfileCompleted;
  }

  toString(): string {
    return `FlagsLocalModel(isProfileCompleted: ${this.isProfileCompleted})`;
  }
}
