/*
 * Checks the server's HTTP behaviour through one app that is created once and shared by all the
 * tests: the reference bundle, refusals of bad requests, the request log and compression. Requests
 * go through `t.api`, and the tests look at the raw status, headers and body, and in one case at
 * the database row a request leaves behind. The app's log is caught in memory from the start, so
 * the log test can search everything written up to that point.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, TEST_PASSWORD, type TestApp } from './test-app';

let t: TestApp;
/**
 * Filled by all requests of this file and not emptied between tests.
 */
const logLines: string[] = [];
beforeAll(async () => {
  const stream = new Writable({
    // `done` has to be called for each chunk, otherwise the stream would hold back the log lines
    // that follow.
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  // Only the Android values are set, so the iOS build number of 1 expected below is what the
  // server answers without an option.
  t = await createTestApp({
    logger: { level: 'info', stream },
    androidBuildNumber: 58,
    androidVersion: '1.4.0',
    androidMustInstall: true,
  });
});
afterAll(() => t.close());

const report = {
  current_user_id: 0,
  app_version: '1.0.0',
  app_build_number: 1,
  device_brand: 'web',
  device_model: 'Chrome',
  device_version: '131',
};

describe('basedata', () => {
  it('answers the reference bundle with the versions from the options and records the report', async () => {
    const res = await t.api({ method: 'POST', url: 'basedata', payload: report });
    expect(res.statusCode).toBe(200);
    const b = res.json();
    expect(b.levels.map((l: { name: string }) => l.name)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(b.letters.map((l: { name: string }) => l.name)).toEqual(['А', 'Б', 'В', 'Г', 'Д']);
    expect(b.levelsSubjects[4].subjects.map((s: { name: string }) => s.name)).toContain('Математика');
    expect(b.regions.map((r: { name: string }) => r.name)).toEqual(
      expect.arrayContaining(['Чуйская область', 'Баткенская область', 'г. Бишкек', 'г. Ош']),
    );
    expect(b.schools.length).toBeGreaterThan(200);
    // Every school lies in a city of its own region, as the questionnaire's pickers assume.
    const cityRegion = new Map(b.cities.map((c: { id: number; region_id: number }) => [c.id, c.region_id]));
    // A school whose city is missing from the list fails too, because the lookup then gives
    // undefined.
    expect(
      b.schools.every(
        (s: { city_id: number; region_id: number }) => cityRegion.get(s.city_id) === s.region_id,
      ),
    ).toBe(true);
    expect(b).toMatchObject({
      new_available_app_android_version: '1.4.0',
      new_available_app_android_build_number: 58,
      new_available_app_android_must_install: true,
      new_available_app_ios_build_number: 1,
    });
    // The highest id is the row just written by the request above. The report's user id 0 is
    // expected to be stored as null.
    const row = t.app.db.prepare('SELECT * FROM device_reports ORDER BY id DESC LIMIT 1').get();
    expect(row).toMatchObject({
      app_build_number: 1,
      device_brand: 'web',
      device_model: 'Chrome',
      user_id: null,
    });
  });

  // JSON leaves out members that are undefined, so the first case really sends no `device_model`.
  // A wrong or absent member is answered with 422, a body that is not an object with 400.
  it.each([
    ['a missing member', { ...report, device_model: undefined }, 422],
    ['a text build number', { ...report, app_build_number: '1' }, 422],
    ['an array body', [report], 400],
  ])('refuses %s', async (_case, payload, status) => {
    const res = await t.api({ method: 'POST', url: 'basedata', payload: payload as object });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('bad requests', () => {
  // The oversized case sends an email of 409,600 characters and expects 422, the same status as
  // for a bad member.
  it.each([
    ['malformed JSON', { payload: '{"email": ', headers: { 'content-type': 'application/json' } }, 400],
    [
      'a JSON text instead of an object',
      { payload: '"hello"', headers: { 'content-type': 'application/json' } },
      400,
    ],
    [
      'an unsupported body type',
      { payload: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      400,
    ],
    [
      'an oversized body',
      {
        payload: JSON.stringify({ email: 'x'.repeat(400 * 1024), password: 'p' }),
        headers: { 'content-type': 'application/json' },
      },
      422,
    ],
  ])('answers %s with a message, not a 500', async (_case, extra, status) => {
    const res = await t.api({ method: 'POST', url: 'login', ...extra });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  // The comparison is exact, so the reply may carry nothing besides the message.
  it('answers an unknown route with a JSON 404', async () => {
    const res = await t.api({ url: 'no/such/thing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Не найдено' });
  });

  // The header promises JSON but no body follows; this must count as no body, not as broken JSON.
  // The `%40` in the path is an encoded @.
  it('accepts a bodiless POST that still names the JSON type', async () => {
    const res = await t.api({
      method: 'POST',
      url: 'resetPassword/a%40b.kg',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('request log', () => {
  // `updatePassword` carries both passwords in its path, so a logged URL would reveal them, while
  // the login sends its password in the body. The three requests thus cover the address, the
  // authorization header and the body.
  it('masks the bearer token and the passwords of updatePassword, and never writes bodies', async () => {
    const token = await t.login('pupil.30@quorvel.test');
    await t.api({ method: 'POST', url: `updatePassword/${TEST_PASSWORD}/Secret98765`, token });
    await t.api({
      method: 'POST',
      url: 'login',
      payload: { email: 'pupil.30@quorvel.test', password: 'Secret98765' },
    });
    const log = logLines.join('');
    // The masked forms are looked for first: they prove that the requests were logged at all,
    // since an empty log would pass the checks for absent secrets.
    expect(log).toContain('updatePassword/***/***');
    expect(log).toContain('Bearer ***');
    for (const secret of [token, TEST_PASSWORD, 'Secret98765']) expect(log).not.toContain(secret);
  });
});

describe('compression', () => {
  it('gzips a large JSON reply for a client that accepts it, and only then', async () => {
    const packed = await t.api({
      method: 'POST',
      url: 'basedata',
      payload: report,
      headers: { 'accept-encoding': 'gzip, deflate' },
    });
    expect(packed.headers['content-encoding']).toBe('gzip');
    const { gunzipSync } = await import('node:zlib');
    // `rawPayload` holds the bytes as sent, still compressed, so the test unpacks them itself to
    // show that they are valid gzip with the full JSON inside.
    const body = JSON.parse(gunzipSync(packed.rawPayload).toString('utf8'));
    expect(body.levels.length).toBeGreaterThan(0);

    const plain = await t.api({ method: 'POST', url: 'basedata', payload: report });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain reply must be more than three times as long: 10,000 packed bytes would need over
    // 30,000 plain ones.
    expect(plain.rawPayload.length).toBeGreaterThan(packed.rawPayload.length * 3);
  });
});
