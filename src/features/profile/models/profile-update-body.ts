import { field, record } from '@/core/record/record';

/** The questionnaire as "profile/update" takes it: ten members, written in this order. */
export class ProfileUpdateBody extends record('ProfileUpdateBody', {
  name: field.text().json(),
  /** "dd.MM.yyyy" */
  birthDate: field.text().json(),
  /** false for "Женский" only; true also when no gender was chosen. */
  gender: field.bool().json(),
  regionId: field.int().json(),
  cityId: field.int().json(),
  schoolId: field.int().json(),
  /** null for directors. */
  levelId: field.int().nullable().json(),
  letterId: field.int().nullable().json(),
  /** Without blanks. */
  phone: field.text().json(),
  whatsapp: field.text().json(),
}) {}
