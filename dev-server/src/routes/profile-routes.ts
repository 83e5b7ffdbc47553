import { randomBytes } from 'node:crypto';
import { linkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { integer, nullableInteger, objectBody, text, truth } from '../body-reader';
import { HttpError, invalid } from '../http-error';
import { removeAccountPhotos } from '../photo-files';
import type { ServerContext } from '../server-context';
import { parseRussianDate } from '../wall-clock';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The picture type by its first bytes; the file name and the declared type are not trusted. */
export function sniffImage(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'gif' | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return 'gif';
  return undefined;
}

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, sessions, storageDir } = ctx;

  app.put('/profile/update', async (request) => {
    const { user } = sessions.require(request);
    const body = objectBody(request.body);
    const name = text(body, 'name').trim();
    const birth = parseRussianDate(text(body, 'birthDate'));
    if (!birth) throw invalid('Дата рождения должна быть в формате дд.мм.гггг');
    const gender = truth(body, 'gender') ? 1 : 0;
    const regionId = integer(body, 'regionId');
    const cityId = integer(body, 'cityId');
    const schoolId = integer(body, 'schoolId');
    const levelId = nullableInteger(body, 'levelId');
    const letterId = nullableInteger(body, 'letterId');
    const phone = text(body, 'phone', { allowEmpty: true, maxLength: 32 });
    const whatsapp = text(body, 'whatsapp', { allowEmpty: true, maxLength: 32 });

    const school = db.prepare('SELECT region_id, city_id FROM schools WHERE id = ?').get(schoolId) as
      { region_id: number; city_id: number } | undefined;
    if (!db.prepare('SELECT 1 FROM regions WHERE id = ?').get(regionId))
      throw invalid('Выбранная область не найдена');
    if (!db.prepare('SELECT 1 FROM cities WHERE id = ? AND region_id = ?').get(cityId, regionId))
      throw invalid('Выбранный город или район не относится к области');
    if (!school || school.city_id !== cityId)
      throw invalid('Выбранная школа не относится к городу или району');
    if (levelId !== null && !db.prepare('SELECT 1 FROM levels WHERE id = ?').get(levelId))
      throw invalid('Выбранный класс не найден');
    if (letterId !== null && !db.prepare('SELECT 1 FROM letters WHERE id = ?').get(letterId))
      throw invalid('Выбранная буква класса не найдена');
    if (user.role === 1 && (levelId === null || letterId === null))
      throw invalid('Выберите класс и букву класса');

    db.prepare(
      `UPDATE users SET name = ?, birth_date = ?, gender = ?, region_id = ?, city_id = ?, school_id = ?,
         level_id = ?, letter_id = ?, phone = ?, whatsapp = ?, profile_completed = 1 WHERE id = ?`,
    ).run(
      name,
      birth,
      gender,
      regionId,
      cityId,
      schoolId,
      levelId,
      letterId,
      phone || null,
      whatsapp || null,
      user.id,
    );
    return { message: 'Данные профиля сохранены' };
  });

  app.post('/profile/photo', async (request) => {
    await ctx.guard.photoPerAddress(request);
    const { user } = sessions.require(request);
    await ctx.guard.photoPerAccount(request, user.id);
    if (!request.isMultipart()) throw new HttpError(400, 'Ожидается файл в поле «image»');
    let image: Buffer | undefined;
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 4 },
      })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'image') {
            await part.toBuffer().catch(() => undefined);
            throw invalid('Ожидается файл в поле «image»');
          }
          image = await part.toBuffer();
        }
      }
    } catch (e) {
      // The multipart parser fails with bare errors on a broken body (no boundary, a cut-off part);
      // our own refusals and the framework's limits carry their status and pass through.
      if (e instanceof HttpError || (e as { code?: unknown }).code !== undefined) throw e;
      throw new HttpError(400, 'Некорректное тело multipart-запроса');
    }
    if (!image) throw invalid('Ожидается файл в поле «image»');
    const kind = sniffImage(image);
    if (!kind) throw invalid('Файл не является изображением (PNG, JPEG, WebP или GIF)');
    const name = `${user.id}-${randomBytes(8).toString('hex')}.${kind}`;
    const folder = join(storageDir, 'profile_images');
    writeFileSync(join(folder, name), image);
    // No image library here: the thumbnail is the picture itself, which the app shows scaled in
    // its round frame; a second name for the same bytes, so the disk holds them once.
    try {
      linkSync(join(folder, name), join(folder, 'thumbnail', name));
    } catch {
      writeFileSync(join(folder, 'thumbnail', name), image);
    }
    // Read and written with no wait in between, so two uploads at once cannot both keep theirs.
    const previous = (
      db.prepare('SELECT photo FROM users WHERE id = ?').get(user.id) as { photo: string | null }
    ).photo;
    db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(name, user.id);
    // An account keeps one photo on disk: the replaced one goes with its thumbnail.
    removeAccountPhotos(db, storageDir, user.id, name, previous);
    return { message: name };
  });
}
