import { field, record } from '@/core/record/record';

/** Which flag picture to draw in front of a phone number, and at what size. */
export class CountryFlag extends record('CountryFlag', {
  countryCode: field.text(),
  width: field.int(),
  height: field.int(),
}) {
  /** The Kyrgyz flag of the phone field: a 10 by 10 box, the 4:3 picture fitted inside. */
  static readonly kg = new CountryFlag({ countryCode: 'KG', width: 10, height: 10 });
}
