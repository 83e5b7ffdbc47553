/**
 * Offers a closed set of text sizes, each pairing a numeric id with an amount to add to base
 * sizes. The private constructor keeps the members shared, so they can be compared by identity.
 * Looking up an unknown id gives medium, whose delta of 0 leaves sizes unchanged.
 */
export class AppFontSizeEnum {
  static readonly small = new AppFontSizeEnum('small', 1, -2);
  static readonly medium = new AppFontSizeEnum('medium', 2, 0);
  static readonly large = new AppFontSizeEnum('large', 3, 2);
  static readonly extraLarge = new AppFontSizeEnum('extraLarge', 4, 4);

  static readonly values: readonly AppFontSizeEnum[] = [
    AppFontSizeEnum.small,
    AppFontSizeEnum.medium,
    AppFontSizeEnum.large,
    AppFontSizeEnum.extraLarge,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
    /** Points added to every base size drawn through AppText. */
    readonly delta: number,
  ) {}

  static byId(id: number): AppFontSizeEnum {
    return AppFontSizeEnum.values.find((m) => m.id === id) ?? AppFontSizeEnum.medium;
  }

  toString(): string {
    return `AppFontSizeEnum.${this.name}`;
  }
}
