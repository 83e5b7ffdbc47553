import { field, record } from '@/core/record/record';

/** An id and a name; equal by id, so a dropdown finds its value among fresh items. */
export class DictionaryModel extends record(
  'DictionaryModel',
  { id: field.int().json(), name: field.text().json() },
  { equalBy: ['id'] },
) {}
