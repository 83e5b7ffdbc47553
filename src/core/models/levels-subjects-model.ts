import { field, record } from '@/core/record/record';
import { DictionaryModel } from './dictionary-model';

/** A class (level) with the subjects taught in it, in the server's order. */
export class LevelsSubjectsModel extends record('LevelsSubjectsModel', {
  id: field.int().json(),
  name: field.text().json(),
  /** A missing or null "subjects" gives a class without subjects. */
  subjects: field.listOf(DictionaryModel).default([]),
}) {}
