import { z } from 'zod/mini';

/**
 * The questionnaire as "profile/update" takes it: ten members in this order.
 * Parsing a value through the schema writes them in that order, so the body
 * is declared here once.
 */
export const ProfileUpdateBody = z.object({
  name: z.string(),
  /** "dd.MM.yyyy" */
  birthDate: z.string(),
  /** false for "Женский" only; true also when no gender was chosen. */
  gender: z.boolean(),
  regionId: z.int(),
  cityId: z.int(),
  schoolId: z.int(),
  /** null for directors. */
  levelId: z.nullable(z.int()),
  letterId: z.nullable(z.int()),
  /** Without blanks. */
  phone: z.string(),
  whatsapp: z.string(),
});
export type ProfileUpdateBody = z.infer<typeof ProfileUpdateBody>;
