/** A small "basedata" reply for tests: two classes, two regions, three cities, three schools. */
export function basedataFixture(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, so tests cannot affect one another. Overrides come last and
  // replace a whole top-level key without merging: `{ schools: [] }` leaves no school at all, and
  // `{ regions: undefined }` counts as a missing list. City ids run 20, 21, 19 and school ids 300,
  // 301, 299, so a reader that sorted them would be noticed. Class 11 has no "subjects" key on
  // purpose of the empty-list test.
  return {
    levelsSubjects: [
      {
        id: 10,
        name: '10 класс',
        subjects: [
          { id: 1, name: 'Математика' },
          { id: 2, name: 'Физика' },
        ],
      },
      { id: 11, name: '11 класс' },
    ],
    letters: [
      { id: 1, name: 'А' },
      { id: 2, name: 'Б' },
    ],
    levels: [
      { id: 10, name: '10 класс' },
      { id: 11, name: '11 класс' },
    ],
    subjects: [
      { id: 1, name: 'Математика' },
      { id: 2, name: 'Физика' },
    ],
    regions: [
      { id: 1, name: 'Чуйская область' },
      { id: 2, name: 'Иссык-Кульская область' },
      { id: 3, name: 'Нарынская область' },
    ],
    cities: [
      { id: 20, region_id: 1, name: 'Токмок' },
      { id: 21, region_id: 2, name: 'Каракол' },
      { id: 19, region_id: 1, name: 'Бишкек' },
    ],
    schools: [
      { id: 300, region_id: 1, city_id: 19, name: 'Школа № 61' },
      { id: 301, region_id: 2, city_id: 21, name: 'Гимназия № 1' },
      { id: 299, region_id: 1, city_id: 19, name: 'Лицей «Наука»' },
    ],
    new_available_app_android_version: '1.4.0',
    new_available_app_android_build_number: 57,
    new_available_app_android_must_install: false,
    new_available_app_ios_version: '1.4.1',
    new_available_app_ios_build_number: 99,
    new_available_app_ios_must_install: true,
    ...overrides,
  };
}
