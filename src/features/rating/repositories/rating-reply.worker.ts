/// <reference lib="webworker" />
// Sends rating requests and reads their replies off the page's thread; see `WorkerRatingReader`.
import { workerSide, type WorkerMessage } from './rating-reply-protocol';

const serve = workerSide((answer, transfer) => postMessage(answer, transfer));
addEventListener('message', (e: MessageEvent<WorkerMessage>) => serve(e.data));
