/*
 * Builds test data for specs in two forms from the same overrides: a plain server-shaped object,
 * and the TestsModel that fromJson parses out of it.
 */
import { TestsModel } from '../models/tests-model';

/** One test object as the server sends it; every required key present. */
export function testJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so isKg-style defaults such as seconds: 30 give way to any key
  // passed in.
  return {
    level_id: 5,
    level_name: '5',
    subject_id: 2,
    subject_name: 'Математика',
    test_id: 77,
    test_name: 'Дроби',
    test_theme: 'Обыкновенные дроби',
    is_kg: 0,
    start: '2024-09-01T00:00:00.000000Z',
    finish: '2024-09-30T00:00:00.000000Z',
    seconds: 30,
    quantityOfScore1: 4,
    quantityOfScore2: 4,
    quantityOfScore3: 2,
    question_count_per_student: 10,
    questions_count: 16,
    isAvailableForPassTest: true,
    ...overrides,
  };
}

export function testModel(overrides: Record<string, unknown> = {}): TestsModel {
  return TestsModel.fromJson(testJson(overrides));
}
