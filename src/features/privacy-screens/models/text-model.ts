import type { TextDescriptionModel } from './text-description-model';

/** One section of a legal document: its numbered heading and clauses. */
export class TextModel {
  readonly title: string;
  readonly items: readonly TextDescriptionModel[];

  constructor(init: { title: string; items: readonly TextDescriptionModel[] }) {
    this.title = init.title;
    this.items = Object.freeze([...init.items]);
    Object.freeze(this);
  }
}
