/*
 * Checks how reviews survive on disk, first at the level of bytes, then through the repository and
 * its box. The byte test runs the two adapters directly against a fixed hex string. The restart
 * test lets several stores share one memory backend, so each new store sees only what the earlier
 * ones wrote there.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { decodeValue, encodeValue, type AdapterLookup, type TypeAdapter } from '@/core/store/value-codec';
import { ReviewModelAdapter, ReviewQuestionModelAdapter } from '../models/review-adapters';
import { ReviewModel, ReviewQuestionModel } from '../models/review-model';
import { draftKey, reviewBoxName } from '../models/review-keys';
import { keptReview, reviewQuestion } from '../test-support/review-fixtures';
import { reviewBoxOpener } from './review-box';
import { ReviewRepoImpl } from './review-repo-impl';

const adapters: TypeAdapter<unknown>[] = [new ReviewQuestionModelAdapter(), new ReviewModelAdapter()];
const lookup: AdapterLookup = {
  adapterFor: (v) => adapters.find((a) => a.handles(v)),
  adapterById: (id) => adapters.find((a) => a.typeId === id),
};
/**
 * Padding keeps two digits per byte, 5 becoming "05"; without it the pairs that fromHex cuts would
 * shift.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16)));

/**
 * The bytes of a review as this version writes them. Devices keep what earlier
 * versions wrote, so this never changes: fields are only ever appended.
 */
const oneQuestionHex =
  '08050a00035401030a020509d0a2d0b5d181d1823f0305015a0405015a0505013506020700080300090701080' +
  '40e0003ca0101030602050451313031030004050331303105050331303206000700080009000a000b000c0501620d050161';

/**
 * Must match the hex above field by field. Each call builds a new record, so the comparison below
 * is of contents, not of identity.
 */
const oneQuestion = () =>
  new ReviewModel({
    userId: 42,
    testId: 5,
    testName: 'Тест?',
    testTheme: 'Z',
    levelName: 'Z',
    subjectName: '5',
    isKg: true,
    windowEnd: null,
    takenAt: 0,
    questions: [ReviewQuestionModel.of(reviewQuestion(101, { questionText: 'Q101', c: null }), 'a')],
  });

describe('the review box', () => {
  // Reading starts from the fixed hex, not from the bytes just written, so a change made to writer
  // and reader alike still fails here.
  it('writes and reads a review exactly as this version always has', () => {
    const hex = toHex(encodeValue(oneQuestion(), lookup));
    expect(hex).toBe(oneQuestionHex);
    const back = decodeValue(fromHex(oneQuestionHex), lookup);
    expect(back).toBeInstanceOf(ReviewModel);
    expect((back as ReviewModel).equals(oneQuestion())).toBe(true);
  });

  it('keeps its reviews sealed across a restart and drops a damaged or unfinished one', async () => {
    const backend = new MemoryBackend();
    const first = new ReviewRepoImpl(reviewBoxOpener(new LocalStore(backend, backend)));
    const review = keptReview(['b', 'a', 'skipped', 'timedOut']);
    await first.keep(review);
    await first.keep(keptReview(['b'], { testId: 78, takenAt: review.takenAt + 1 }));
    await first.setDraft(
      keptReview(['b'], { testId: 79 }).copyWith({ questions: [ReviewQuestionModel.of(reviewQuestion(1))] }),
    );
    // Sealed: the right options are not readable on the disk.
    const raw = backend.raw(reviewBoxName, review.key)!;
    // Sealed bytes need not be valid UTF-8, so the decoder is told not to throw on them.
    expect(new TextDecoder('utf-8', { fatal: false }).decode(raw)).not.toContain('Сколько будет');
    // Damage: cut bytes of one review; a finished one missing an answer.
    await backend.put(
      reviewBoxName,
      keptReview(['b'], { testId: 78, takenAt: review.takenAt + 1 }).key,
      raw.slice(0, 20),
    );

    const store = new LocalStore(backend, backend);
    const unfinished = keptReview(['b'], { testId: 80, takenAt: review.takenAt + 2 });
    // Put straight into a box that is already open, after the sweep for missing answers has run,
    // so the next opening is the one that must drop it.
    const box = await reviewBoxOpener(store)();
    await box.put(
      unfinished.key,
      unfinished.copyWith({ questions: [ReviewQuestionModel.of(reviewQuestion(1))] }),
    );

    // A third store opens the same backend. Test 78 is gone for its cut bytes and 80 for its
    // missing answer, while 79 is the draft, which leaves 77.
    const again = new ReviewRepoImpl(reviewBoxOpener(new LocalStore(backend, backend)));
    expect((await again.list(42)).map((r) => r.testId)).toEqual([77]);
    expect((await again.list(42))[0].equals(review)).toBe(true);
    // The running attempt's copy may miss answers; it stays.
    expect((await again.draft())?.testId).toBe(79);
    // The draft is still in the box, as the line above shows, but a lookup by key refuses it.
    expect(await again.byKey(draftKey)).toBeUndefined();
  });
});
