/*
 * Tests the profile form and the photo upload through the API, along with the byte check for
 * picture types. One account is registered up front, and its token and a matching region, city and
 * school serve both groups. Stored values are checked by signing in again, because the update and
 * upload routes answer with only a message. The refusal tables keep every other input valid where
 * they can, so that a case fails for the reason it names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test-app';
import { MAX_PHOTO_BYTES, sniffImage } from './profile-routes';
import { multipartBody } from '../test-multipart';

let t: TestApp;
let token: string;
/**
 * Taken from one school row, so the three ids are sure to belong together, as the update route
 * demands.
 */
let place: { regionId: number; cityId: number; schoolId: number };

beforeAll(async () => {
  t = await createTestApp();
  token = (
    await t.api({
      method: 'POST',
      url: 'register',
      payload: { name: 'Анкета', email: 'form@x.kg', password: 'form12345' },
    })
  ).json().token;
  place = t.app.db
    .prepare(
      "SELECT region_id AS regionId, city_id AS cityId, id AS schoolId FROM schools WHERE name LIKE '%Каракол%' LIMIT 1",
    )
    .get() as typeof place;
});
afterAll(() => t.close());

/**
 * Valid by default, with `change` spread last so that it wins. It reads `place` when called, so it
 * works only after beforeAll; that is why the table of refusals holds changes, not finished forms.
 */
const form = (change: Record<string, unknown> = {}) => ({
  name: 'Асель Иманова',
  birthDate: '03.03.2014',
  gender: false,
  ...place,
  levelId: 6,
  letterId: 2,
  phone: '+996700123456',
  whatsapp: '',
  ...change,
});

describe('profile update', () => {
  it('stores the ten members and the next sign-in returns them', async () => {
    const res = await t.api({ method: 'PUT', url: 'profile/update', token, payload: form() });
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().message).toBe('string');
    const user = (
      await t.api({ method: 'POST', url: 'login', payload: { email: 'form@x.kg', password: 'form12345' } })
    ).json();
    // Several values change on the way: 03.03.2014 is returned as 2014-03-03, false as 0, and the
    // empty WhatsApp number as null.
    expect(user).toMatchObject({
      name: 'Асель Иманова',
      birth_date: '2014-03-03',
      gender: 0,
      region_id: place.regionId,
      city_id: place.cityId,
      school_id: place.schoolId,
      level_id: 6,
      userPhone: '+996700123456',
      userWhatsApp: null,
      isProfileCompleted: true,
    });
    expect(user.school_name).toContain('Каракол');
  });

  // 31.02.2010 fits the pattern but is no real day. The cases with id 1 rely on that school and
  // city lying outside the chosen place. An undefined phone drops out of the JSON, so the field is
  // truly absent.
  it.each([
    ['an impossible date', { birthDate: '31.02.2010' }],
    ['a date in another pattern', { birthDate: '2010-02-01' }],
    ['a text gender', { gender: 'male' }],
    ['a school of another city', { schoolId: 1 }],
    ['a city of another region', { cityId: 1 }],
    ['an unknown class', { levelId: 42 }],
    ['a pupil without a class', { levelId: null, letterId: null }],
    ['a missing phone', { phone: undefined }],
  ])('refuses %s with 422 and a message', async (_case, change) => {
    const res = await t.api({ method: 'PUT', url: 'profile/update', token, payload: form(change) });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().message).toBe('string');
  });

  // Class and letter are required only for role 1, so the nulls refused for a pupil pass here.
  it('lets a director save without a class', async () => {
    const director = await t.login('director@quorvel.test');
    const res = await t.api({
      method: 'PUT',
      url: 'profile/update',
      token: director,
      payload: form({ levelId: null, letterId: null }),
    });
    expect(res.statusCode).toBe(200);
  });
});

/**
 * Only the signature is real; the 64 filler bytes are no image data, which is enough because the
 * route never decodes the picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

describe('profile photo', () => {
  it('tells pictures by their first bytes', () => {
    expect(sniffImage(PNG)).toBe('png');
    expect(sniffImage(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]))).toBe('jpg');
    // The format name must sit at bytes 8 to 11, after four size bytes; latin1 writes one byte per
    // character, so the offsets hold.
    expect(sniffImage(Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'))).toBe('webp');
    expect(sniffImage(Buffer.from('GIF89a......', 'latin1'))).toBe('gif');
    expect(sniffImage(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeUndefined();
    // A signature cut short must give undefined.
    expect(sniffImage(Buffer.from([0x89, 0x50]))).toBeUndefined();
  });

  it('stores a picture with its thumbnail and answers the stored name', async () => {
    // The name and declared type say JPEG while the bytes are PNG, so the .png ending expected
    // below proves that the content decides. The extra text field must not disturb the upload.
    const res = await t.api({
      method: 'POST',
      url: 'profile/photo',
      token,
      ...multipartBody([
        { name: 'image', filename: 'me.jpg', type: 'image/jpeg', content: PNG },
        { name: 'provider', content: 'email' },
      ]),
    });
    expect(res.statusCode).toBe(200);
    const name: string = res.json().message;
    // The user id, then 8 random bytes as 16 hex digits, then the detected type.
    expect(name).toMatch(/^\d+-[0-9a-f]{16}\.png$/);
    const thumb = await t.app.inject({ url: `/storage/profile_images/thumbnail/${name}` });
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers['content-type']).toBe('image/png');
    // The thumbnail is not scaled down: it holds the uploaded bytes, whether it was linked or
    // copied.
    expect(thumb.rawPayload.equals(PNG)).toBe(true);
    const user = (
      await t.api({ method: 'POST', url: 'login', payload: { email: 'form@x.kg', password: 'form12345' } })
    ).json();
    expect(user.userPhoto).toBe(name);
  });

  // The oversized file starts with a valid signature, so only its size can get it refused: 72 +
  // 5242880 bytes is 72 over the limit.
  it.each([
    [
      'a text file named like a picture',
      [{ name: 'image', filename: 'me.png', type: 'image/png', content: 'hello, not a picture' }],
      422,
    ],
    [
      'an SVG',
      [
        {
          name: 'image',
          filename: 'me.svg',
          type: 'image/svg+xml',
          content: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
        },
      ],
      422,
    ],
    ['no image part', [{ name: 'provider', content: 'email' }], 422],
    [
      'a picture over 5 MB',
      [
        {
          name: 'image',
          filename: 'big.png',
          type: 'image/png',
          content: Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES)]),
        },
      ],
      422,
    ],
  ])('refuses %s', async (_case, parts, status) => {
    const res = await t.api({ method: 'POST', url: 'profile/photo', token, ...multipartBody(parts) });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  // Here the request itself is malformed. The first two cases expect 400, while the body cut off
  // inside a part expects 422, like an upload with no usable image.
  it.each([
    ['a JSON body', { payload: { image: 'x' } }, 400],
    [
      'a multipart type without its boundary',
      { payload: 'x', headers: { 'content-type': 'multipart/form-data' } },
      400,
    ],
    [
      'a multipart body cut off inside a part',
      {
        payload: '--b\r\nContent-Disposition: form-data; name="image"',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      },
      422,
    ],
  ])('refuses %s with a message', async (_case, request, status) => {
    const res = await t.api({ method: 'POST', url: 'profile/photo', token, ...request });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  // The picture is valid, so the missing token is the only ground for refusal.
  it('refuses a guest', async () => {
    expect(
      (
        await t.api({
          method: 'POST',
          url: 'profile/photo',
          ...multipartBody([{ name: 'image', filename: 'a.png', content: PNG }]),
        })
      ).statusCode,
    ).toBe(401);
  });
});
