/// <reference lib="webworker" />
// Reads rating replies off the page's thread; see `WorkerRatingReader`.
import { transferables } from '../models/rating-columns';
import { answer, type ReadRequest } from './rating-reply-protocol';

addEventListener('message', (e: MessageEvent<ReadRequest>) => {
  const reply = answer(e.data);
  postMessage(reply, 'tests' in reply ? transferables(reply.tests) : []);
});
