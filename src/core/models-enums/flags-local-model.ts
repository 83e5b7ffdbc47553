import { field, record } from '@/core/record/record';

/** Per-device flag: has the profile questionnaire been saved here. */
export class FlagsLocalModel extends record('FlagsLocalModel', {
  isProfileCompleted: field.bool(),
}) {}
