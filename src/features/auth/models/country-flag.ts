/** Which flag picture to draw in front of a phone number, and at what size. */
export class CountryFlag {
  constructor(
    readonly countryCode: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The Kyrgyz flag of the phone field: a 10 by 10 box, the 4:3 picture fitted inside. */
  static readonly kg = new CountryFlag('KG', 10, 10);

  equals(other: unknown): boolean {
    return (
      other instanceof CountryFlag &&
      other.countryCode === this.countryCode &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  toString(): string {
    return `CountryFlag(countryCode: ${this.countryCode}, width: ${this.width}, height: ${this.height})`;
  }
}
