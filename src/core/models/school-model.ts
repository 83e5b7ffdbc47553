/*
 * Holds a school with the ids of its region and its city.
 */
import { field, record } from '@/core/record/record';

export class SchoolModel extends record('SchoolModel', {
  id: field.int().json(),
  regionId: field.int().json('region_id'),
  cityId: field.int().json('city_id'),
  name: field.text().json(),
}) {}
