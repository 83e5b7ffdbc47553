import { field, record } from '@/core/record/record';

/** A city or district of a region. */
export class CityModel extends record('CityModel', {
  id: field.int().json(),
  regionId: field.int().json('region_id'),
  name: field.text().json(),
}) {}
