/** A finished attempt as the server sends it; `overrides` replace or (with undefined) remove keys. */
export function historyJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    subject_id: 1,
    subject_name: 'Математика',
    test_id: 7,
    test_name: 'Тест №1',
    start_date: '2024-09-01T10:00:00',
    end_date: '2024-09-01T10:05:30',
    total_score: 12,
    missed_question_count: 3,
    right_answers: 5,
    wrong_answers: 2,
    question_count: 10,
    status: 4,
    time: 330,
    ...overrides,
  };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete json[k];
  return json;
}
