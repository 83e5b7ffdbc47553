/** A pupil's line as the server sends it; `overrides` replace or (with undefined) remove keys. */
export function studentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return withOverrides(
    {
      region_id: 1,
      region_name: 'г. Бишкек',
      city_id: 3,
      city_name: 'Октябрьский район',
      school_id: 17,
      school_name: 'Средняя школа №45 г. Бишкек',
      user_id: 101,
      user_name: 'Айбек Исаков',
      user_photo: 'avatar-5.svg',
      total_score: 17,
      time: 240,
    },
    overrides,
  );
}

/** A test's standings as the server sends it. */
export function testJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return withOverrides(
    {
      month_number: 12,
      test_id: 40,
      test_name: 'Тест №5',
      start_date: '2026-12-01T00:00:00',
      end_date: '2027-05-31T00:00:00',
      students: [studentJson()],
    },
    overrides,
  );
}

/** `n` pupils named by their place, for the place split. */
export const pupils = (n: number) =>
  Array.from({ length: n }, (_, i) => studentJson({ user_id: i + 1, user_name: `ученик ${i + 1}` }));

function withOverrides(json: Record<string, unknown>, overrides: Record<string, unknown>) {
  const out = { ...json, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}
