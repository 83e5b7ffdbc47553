import type { UserLocalModel } from '@/core/models-enums/user-local-model';

/**
 * The prefilled support message of an empty tests list. The fixed pieces carry
 * their blanks already escaped; the names go in as they are. Without a stored
 * record or its e-mail both the e-mail and the user id read "null".
 */
export function testsSupportMessage(
  subjectName: string,
  levelName: string,
  user: UserLocalModel | undefined,
): string {
  const known = user?.email ? user : undefined;
  return [
    'Здравствуйте,%20у%20меня%20не%20отображаются%20тесты%20по%20предмету%20',
    subjectName,
    ',%20',
    levelName,
    '%20класса.%20Мой%20email:%20',
    known ? known.email : 'null',
    '%20и%20userID=',
    known ? String(known.currentUserId) : 'null',
  ].join('');
}
