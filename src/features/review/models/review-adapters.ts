import { StoredRecord } from '@/core/record/stored-record';
import { ReviewModel, ReviewQuestionModel } from './review-model';

/** Type id 4: count byte 14, then index byte + value for fields 0 to 13. */
export class ReviewQuestionModelAdapter extends StoredRecord<ReviewQuestionModel> {
  constructor() {
    super(ReviewQuestionModel, 4);
  }
}

/** Type id 5: count byte 10, then index byte + value for fields 0 to 9 (the questions as a list of type 4). */
export class ReviewModelAdapter extends StoredRecord<ReviewModel> {
  constructor() {
    super(ReviewModel, 5);
  }
}
