import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import { jsonAsBytes } from '@/server/json-bytes';
import { withResponseTimeout } from '@/server/response-timeout';
import { RaitingModel } from '../models/raiting-model';
import { sharedRatingReader, type RatingReplyReader } from './rating-reply-reader';
import { ratingPath, type RatingQuery, type RatingRepo } from './rating-repo';

const listJson = z.array(z.unknown());

export class RatingRepoImpl implements RatingRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly reader: RatingReplyReader = sharedRatingReader(),
  ) {}

  /**
   * Tests and pupils stay in the order received; one malformed element fails
   * the whole reply. A JSON reply comes as its bytes and is read off the
   * page's thread (and, where the reader can, received there too); anything
   * else the client decoded is read here (and fails).
   */
  getRating(query: RatingQuery): Promise<RaitingModel[]> {
    return guarded(async () => {
      const transport = this.reader.transport?.();
      const { data } = await this.client.get<unknown>(
        ratingPath(query),
        transport ? { ...jsonAsBytes, transport: withResponseTimeout(transport) } : jsonAsBytes,
      );
      if (data instanceof ArrayBuffer) return this.reader.read(data);
      return listJson.parse(data).map((test) => RaitingModel.fromJson(test));
    });
  }
}
