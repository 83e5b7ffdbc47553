import type { UserLocalModel } from '@/core/models-enums/user-local-model';

export interface TestErrorSupportFacts {
  testId: number;
  testName: string;
  subjectName: string;
  levelName: string;
}

/**
 * The prefilled support message of a test that cannot be started. The fixed
 * pieces carry their blanks already escaped; the names go in as they are.
 * Without a stored record or its e-mail both the e-mail and the user id read "null".
 */
export function testErrorSupportMessage(
  facts: TestErrorSupportFacts,
  user: UserLocalModel | undefined,
): string {
  const known = user?.email ? user : undefined;
  return [
    'Здравствуйте,%20не%20открывается%20тест%20"',
    facts.testName,
    '",%20testId=',
    String(facts.testId),
    ',%20',
    facts.subjectName,
    ',%20',
    facts.levelName,
    '%20класса.%20Мой%20email:%20',
    known ? known.email : 'null',
    '%20и%20userID=',
    known ? String(known.currentUserId) : 'null',
  ].join('');
}
