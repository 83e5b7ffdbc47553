/*
 * Stores a report about the calling device and answers with the reference lists and the newest app
 * versions in one response. The body is read in full before the insert, so a field the readers
 * refuse leaves no row behind. Signing in is optional: the session decides only which user id the
 * report carries, and the lists are the same for guests.
 */
import type { FastifyInstance } from 'fastify';
import { integer, objectBody, text } from '../body-reader';
import type { ServerContext } from '../server-context';

export function basedataRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, sessions, now, versions } = ctx;
  // The statement is prepared and run on every call, so a response shows the tables as they are at
  // that moment.
  const all = (sql: string) => db.prepare(sql).all();

  app.post('/basedata', async (request) => {
    const body = objectBody(request.body);
    const report = {
      currentUserId: integer(body, 'current_user_id'),
      appVersion: text(body, 'app_version', { allowEmpty: true, maxLength: 64 }),
      appBuildNumber: integer(body, 'app_build_number'),
      deviceBrand: text(body, 'device_brand', { allowEmpty: true, maxLength: 128 }),
      deviceModel: text(body, 'device_model', { allowEmpty: true, maxLength: 128 }),
      deviceVersion: text(body, 'device_version', { allowEmpty: true, maxLength: 64 }),
    };
    // The reported id is only trusted when the bearer token belongs to the same account.
    const session = sessions.find(request);
    // A token of user 7 with a reported id of 9 stores null, as does a guest; the request itself
    // still succeeds.
    const userId = session && session.user.id === report.currentUserId ? session.user.id : null;
    // Reports are appended, so a device that calls twice leaves two rows.
    db.prepare(
      `INSERT INTO device_reports (user_id, app_version, app_build_number, device_brand, device_model, device_version, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      report.appVersion,
      report.appBuildNumber,
      report.deviceBrand,
      report.deviceModel,
      report.deviceVersion,
      now(),
    );

    const levels = all('SELECT id, name FROM levels ORDER BY id') as { id: number; name: string }[];
    // One query serves all levels and is split up in memory below. The filter keeps the row order,
    // so subjects stay sorted by position within their level, and a level without subjects gets an
    // empty list.
    const levelSubjects = all(
      'SELECT ls.level_id, s.id, s.name FROM level_subjects ls JOIN subjects s ON s.id = ls.subject_id ORDER BY ls.level_id, ls.position',
    ) as { level_id: number; id: number; name: string }[];
    return {
      levelsSubjects: levels.map((l) => ({
        id: l.id,
        name: l.name,
        subjects: levelSubjects.filter((s) => s.level_id === l.id).map((s) => ({ id: s.id, name: s.name })),
      })),
      letters: all('SELECT id, name FROM letters ORDER BY id'),
      levels,
      subjects: all('SELECT id, name FROM subjects ORDER BY id'),
      regions: all('SELECT id, name FROM regions ORDER BY position'),
      cities: all('SELECT id, region_id, name FROM cities ORDER BY region_id, position'),
      schools: all('SELECT id, region_id, city_id, name FROM schools ORDER BY city_id, id'),
      new_available_app_android_version: versions.androidVersion,
      new_available_app_android_build_number: versions.androidBuildNumber,
      new_available_app_android_must_install: versions.androidMustInstall,
      new_available_app_ios_version: versions.iosVersion,
      new_available_app_ios_build_number: versions.iosBuildNumber,
      new_available_app_ios_must_install: versions.iosMustInstall,
    };
  });
}
