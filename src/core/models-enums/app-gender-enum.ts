/** Gender with the ids the server sends under "gender" and the store keeps. */
export class AppGenderEnum {
  static readonly none = new AppGenderEnum('none', -1);
  static readonly male = new AppGenderEnum('male', 1);
  static readonly female = new AppGenderEnum('female', 0);

  static readonly values: readonly AppGenderEnum[] = [
    AppGenderEnum.none,
    AppGenderEnum.male,
    AppGenderEnum.female,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  /** An id that no member has (the server may add one) reads as `none`. */
  static byId(id: number): AppGenderEnum {
    return AppGenderEnum.values.find((m) => m.id === id) ?? AppGenderEnum.none;
  }

  toString(): string {
    return `AppGenderEnum.${this.name}`;
  }
}
