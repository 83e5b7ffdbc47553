import { field, record, type RecordInit } from '@/core/record/record';
import { AppGenderEnum } from './app-gender-enum';

const isGender = (v: unknown): v is AppGenderEnum => v instanceof AppGenderEnum;

/**
 * The signed-in user's session and profile as kept under "userBox". A field's
 * position is its stored index: append new fields, never reorder them.
 */
export class UserLocalModel extends record('UserLocalModel', {
  // The token is a secret: never part of a text that may reach a log.
  token: field.text().secret(),
  provider: field.text(),
  role: field.int(),
  currentUserId: field.int(),
  isPwEmpty: field.bool(),
  name: field.text(),
  nickname: field.text().optional(),
  email: field.text().optional(),
  birthDate: field.date().optional(),
  gender: field.of(isGender, 'a gender').optional(),
  regionId: field.int().optional(),
  regionName: field.text().optional(),
  cityId: field.int().optional(),
  cityName: field.text().optional(),
  schoolId: field.int().optional(),
  schoolName: field.text().optional(),
  levelId: field.int().optional(),
  levelName: field.text().optional(),
  userPhoto: field.text().optional(),
  userPhone: field.text().optional(),
  userWhatsApp: field.text().optional(),
  letterId: field.int().optional(),
  letterName: field.text().optional(),
}) {}

export type UserLocalFields = RecordInit<typeof UserLocalModel.fields>;
