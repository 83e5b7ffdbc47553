import type { SubTextModel } from './sub-text-model';

/**
 * One numbered clause. The bold lead is printed right before the text with no
 * separator, so a lead carries its own trailing blank or punctuation.
 */
export class TextDescriptionModel {
  readonly number: string;
  readonly boldLead?: string;
  readonly text: string;
  readonly subitems: readonly SubTextModel[];

  constructor(init: { number: string; boldLead?: string; text: string; subitems?: readonly SubTextModel[] }) {
    this.number = init.number;
    if (init.boldLead !== undefined) this.boldLead = init.boldLead;
    this.text = init.text;
    this.subitems = Object.freeze([...(init.subitems ?? [])]);
    Object.freeze(this);
  }
}
