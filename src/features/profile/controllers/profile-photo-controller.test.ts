/*
 * Follows a profile picture from the gallery pick to the stored file name, using the real
 * controller, use case and repository over a fake client. The gallery is replaced by a queue of
 * prepared picks, one for each call. The tests compare the multipart form, the emitted states, the
 * user record and the messages, for success as well as for a cancel, a failed upload and a missing
 * user.
 */
import { ru } from '@/core/i18n/ru';
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedImage } from '@/core/functions/image-picker';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { MemoryBox } from '@/core/store/memory-box';
import { userRecordKey } from '@/core/store/box-keys';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { ProfilePhotoRepoImpl } from '../repositories/profile-photo-repo-impl';
import { ProfilePhotoUseCase } from '../use-cases/profile-photo-use-case';
import { recordSnackBars, storedUser } from '../test-support/profile-fixtures';
import { ProfilePhotoController } from './profile-photo-controller';

let stopSnacks: (() => void) | undefined;
afterEach(() => stopSnacks?.());

/**
 * The address serves the screen, while the bytes for the upload come only from read, so the two
 * can be checked apart.
 */
const picture = (name: string): PickedImage => ({
  displayUrl: `blob:local/${name}`,
  fileName: name,
  read: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
});

function setUp(
  reply: FakeReply,
  picks: (PickedImage | undefined)[],
  user: UserLocalModel | null = storedUser(),
) {
  const snacks = recordSnackBars();
  stopSnacks = snacks.stop;
  const box = new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {});
  const { client, requests } = fakeClient(() => reply, box);
  // The copy keeps the caller's array intact while picks are taken off it. An undefined entry, or
  // an exhausted queue, acts as a cancelled pick.
  const queue = [...picks];
  const controller = new ProfilePhotoController(
    new ProfilePhotoUseCase(new ProfilePhotoRepoImpl(client, box), box),
    async () => queue.shift(),
  );
  const states: string[] = [];
  controller.listen((s) => states.push(String(s)));
  return { controller, box, requests, states, snacks: snacks.shown };
}

describe('ProfilePhotoController', () => {
  it('shows the picked picture, uploads "image" then "provider", stores the name and keeps the local picture', async () => {
    const t = setUp({ body: { message: '42-abc.png' } }, [picture('IMG_0001.png')]);
    await t.controller.pickAndUpload();
    const form = t.requests[0].body as FormData;
    expect(t.requests[0].url).toBe('https://api.test/api/v1/profile/photo');
    expect([...form.keys()]).toEqual(['image', 'provider']);
    expect((form.get('image') as File).name).toBe('IMG_0001.png');
    expect(form.get('provider')).toBe('email');
    // The reply starts only once the whole picture is up: far beyond the usual 25 s wait.
    expect(t.requests[0].responseTimeoutMs).toBeGreaterThanOrEqual(120_000);
    expect(t.box.get(userRecordKey)?.userPhoto).toBe('42-abc.png');
    expect(t.snacks).toEqual([['success', ru.profile.photoUpdated]]);
    // The local picture appears twice: once right after the pick, before anything is sent, and
    // again when the upload has ended. The loading state between them carries no address.
    expect(t.states).toEqual([
      'ProfilePhotoState.loaded(imageUrl: blob:local/IMG_0001.png)',
      'ProfilePhotoState.loading()',
      'ProfilePhotoState.loaded(imageUrl: blob:local/IMG_0001.png)',
    ]);
    // Null means that no upload is running, so the progress must not stay at its last share.
    expect(t.controller.progress.state).toBeNull();
  });

  it('a cancelled pick uploads nothing, not even the picture picked before', async () => {
    const t = setUp({ body: { message: 'n.png' } }, [picture('first.png'), undefined]);
    await t.controller.pickAndUpload();
    // The controller still holds first.png from the first round, but getImage returns false for
    // the cancel and the upload step is skipped.
    await t.controller.pickAndUpload();
    expect(t.requests).toHaveLength(1);
    expect(String(t.controller.state)).toBe('ProfilePhotoState.loaded(imageUrl: blob:local/first.png)');
  });

  // A reply without a name is a failure as well, because there would be nothing to store in the
  // record.
  it.each([
    ['a refusal', { status: 422, body: { message: 'Файл не является изображением' } }],
    ['no connection', 'no-response' as const],
    ['a reply without a name', { body: {} }],
  ])('%s falls back to the stored photo without a message', async (_, reply) => {
    const t = setUp(reply, [picture('x.png')], storedUser({ userPhoto: 'old.png' }));
    await t.controller.pickAndUpload();
    // The error state makes the photo button draw the stored picture, which is why the record must
    // still name old.png.
    expect(t.controller.state.kind).toBe('error');
    expect(t.box.get(userRecordKey)?.userPhoto).toBe('old.png');
    expect(t.snacks).toEqual([]);
  });

  it('without a stored user the upload still runs with an empty provider and writes nothing', async () => {
    const t = setUp({ body: { message: 'n.png' } }, [picture('x.png')], null);
    await t.controller.pickAndUpload();
    expect((t.requests[0].body as FormData).get('provider')).toBe('');
    // No record may be created just to hold the new name, yet the upload itself counts as a
    // success.
    expect(t.box.keys()).toEqual([]);
    expect(t.snacks).toEqual([['success', ru.profile.photoUpdated]]);
  });
});
