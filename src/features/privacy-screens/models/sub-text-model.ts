/** One numbered sub-clause of a legal document, with its bullet points. */
export class SubTextModel {
  readonly number: string;
  readonly text: string;
  readonly bullets: readonly string[];

  constructor(init: { number: string; text: string; bullets?: readonly string[] }) {
    this.number = init.number;
    this.text = init.text;
    this.bullets = Object.freeze([...(init.bullets ?? [])]);
    Object.freeze(this);
  }
}
