import { variant, type Variant } from '@/core/state/union';

/**
 * Where the answer of the question on screen stands while the network fails:
 * `sent` is the normal case (nothing to show), `retrying` while it is being
 * sent again, `stalled` when a round of retries ran out and the pupil chooses
 * between another round and ending the test.
 */
export type AnswerDeliveryState = Variant<'sent'> | Variant<'retrying'> | Variant<'stalled'>;

export const AnswerDeliveryState = {
  sent: (): AnswerDeliveryState => variant('AnswerDeliveryState', 'sent'),
  retrying: (): AnswerDeliveryState => variant('AnswerDeliveryState', 'retrying'),
  stalled: (): AnswerDeliveryState => variant('AnswerDeliveryState', 'stalled'),
};
