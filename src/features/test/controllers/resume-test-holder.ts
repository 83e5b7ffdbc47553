import { HolderMaker } from '@/core/state/use-holder';
import { TestSessionBox } from '@/core/store/box-keys';
import { StoredRecords } from '@/core/store/stored-records';
import { appNavigator } from '@/routes/navigator';
import { sl } from '@/server/sl';
import { TestAnswerUseCase } from '../use-cases/test-answer-use-case';
import { AttemptRecorder } from './records-attempt';
import { ResumeTestController } from './resume-test-controller';
import { SessionKeeper } from './session-keeper';

/** The unfinished-test sheet's controller, made here rather than in the registry so its code stays in the sheet's chunk. */
export const resumeTestHolder = new HolderMaker(
  'ResumeTestController',
  () =>
    new ResumeTestController(
      new SessionKeeper(sl.get(TestSessionBox)),
      sl.get(TestAnswerUseCase),
      appNavigator,
      () => StoredRecords.user() !== undefined,
      undefined,
      undefined,
      sl.get(AttemptRecorder),
    ),
);
