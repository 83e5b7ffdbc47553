/*
 * Joins a user row and its token into one flat object, renaming some columns and adding the names
 * behind the region, city, school and level ids, with one small query for each id that is set. The
 * password hash is not copied.
 */
import type Database from 'better-sqlite3';
import type { UserRow } from './session';

/** The user record as the app's sign-in and registration read it. */
export function userJson(db: Database.Database, user: UserRow, token: string): Record<string, unknown> {
  // The table name is built into the SQL because a placeholder can stand only for a value; the
  // calls below pass fixed words. A null id and an id without a row both give null.
  const name = (table: string, id: number | null): string | null =>
    id === null
      ? null
      : ((db.prepare(`SELECT name FROM ${table} WHERE id = ?`).get(id) as { name: string } | undefined)
          ?.name ?? null);
  return {
    token,
    provider: user.provider,
    role: user.role,
    currentUserId: user.id,
    isPwEmpty: false,
    name: user.name,
    nickname: user.nickname,
    email: user.email,
    birth_date: user.birth_date,
    gender: user.gender,
    region_id: user.region_id,
    region_name: name('regions', user.region_id),
    city_id: user.city_id,
    city_name: name('cities', user.city_id),
    school_id: user.school_id,
    school_name: name('schools', user.school_id),
    level_id: user.level_id,
    level_name: name('levels', user.level_id),
    isProfileCompleted: user.profile_completed === 1,
    userPhoto: user.photo,
    userPhone: user.phone,
    userWhatsApp: user.whatsapp,
  };
}
