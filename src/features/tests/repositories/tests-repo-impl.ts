/*
 * Fetches the tests of a class and subject, from one address for guests and another for signed-in
 * users. Both replies go through the same reader, which runs inside guarded, so a reply that
 * cannot be parsed is handled there together with a failed request.
 */
import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { getWithBody } from '@/server/get-with-body';
import { guarded } from '@/server/guarded';
import { TestsModel } from '../models/tests-model';
import type { TestsRepo } from './tests-repo';

/**
 * Checks just that the reply is an array; the elements stay unknown until TestsModel.fromJson
 * parses them.
 */
const listJson = z.array(z.unknown());

/** One malformed element fails the whole list. */
function readList(data: unknown): TestsModel[] {
  return listJson.parse(data).map((test) => TestsModel.fromJson(test));
}

export class TestsRepoImpl implements TestsRepo {
  constructor(private readonly client: ApiClient) {}

  getTestsAsGuest(levelId: number, subjectId: number): Promise<TestsModel[]> {
    return guarded(async () => {
      const response = await this.client.get<unknown>(`tests/${levelId}/${subjectId}`);
      return readList(response.data);
    });
  }

  getTestsAsUser(levelId: number, subjectId: number): Promise<TestsModel[]> {
    return guarded(async () => readList(await getWithBody(this.client, 'userTests', { levelId, subjectId })));
  }
}
