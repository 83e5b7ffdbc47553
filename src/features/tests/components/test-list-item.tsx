/*
 * Draws one row of the tests list and carries out its tap. A click passes the model to `open`,
 * which gets a verdict from `testListItemTap` and then pushes the error page, pushes the rules
 * page or shows a snack bar. Both pushes run through the row's own guard, so a row has at most one
 * of them pending.
 */
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { useNavigator, type Navigator } from '@/routes/navigator';
import { TestErrorRoute, TestInfoRoute } from '@/routes/app-routes';
import { TestInfoRouteArgs } from '@/routes/test-info-route-args';
import type { TestsModel } from '../models/tests-model';
import { testListItemTap } from './test-list-item-tap';
import { useOneOpenAtATime } from './use-one-open-at-a-time';
import './test-list-item.css';
import { useT } from '@/core/i18n/i18n';

function open(model: TestsModel, nav: Navigator, navigate: (open: () => Promise<unknown>) => void): void {
  const tap = testListItemTap(model);
  switch (tap.kind) {
    case 'error':
      // The push is handed over as a function so the guard can drop it: calling `nav.push` here
      // directly would open the page even while the row is busy. The snack bar below bypasses the
      // guard, so it neither waits for nor blocks a push.
      navigate(() =>
        nav.push(TestErrorRoute, {
          testId: model.testId,
          testName: model.testName,
          subjectName: model.subjectName,
          levelName: model.levelName,
        }),
      );
      return;
    case 'info':
      navigate(() => nav.push(TestInfoRoute, testInfoInputs(model)));
      return;
    case 'notYet':
      AppSnackBars.showErrorSnackBar(tap.text);
  }
}

type FromModel = Exclude<(typeof TestInfoRouteArgs.inputNames)[number], 'windowEnd'>;
/**
 * The type predicate is needed because the comparison alone may not narrow the array's element
 * type. `windowEnd` is left out since it is computed from `finish`, not copied by name.
 */
const fromModel = TestInfoRouteArgs.inputNames.filter((n): n is FromModel => n !== 'windowEnd');

/** The rules page's inputs; the window's last day travels with the test as far as its review. */
export function testInfoInputs(model: TestsModel) {
  // A finish of 30 September 2024 travels as '2024-09-30', while the row itself shows 30.09.24.
  return { ...model.pick(fromModel), windowEnd: AppDateFormats.format(model.finish, 'yyyy-MM-dd') };
}

const day = (d: Date) => AppDateFormats.format(d, AppDateFormats.formatDDmmYY);

/** One test of the list; closed tests are dimmed. Sizes here are fixed, not scaled by the font choice. */
export function TestListItem({ model }: { model: TestsModel }) {
  const m = useT();
  const nav = useNavigator();
  // Held per row: a pending push blocks further pushes from this row, not from its neighbours.
  const navigate = useOneOpenAtATime();
  return (
    <button
      type="button"
      className={`app-tap-surface test-list-item${model.isAvailableForPassTest ? '' : ' test-list-item--closed'}`}
      data-testid="test-list-item"
      onClick={() => open(model, nav, navigate)}
    >
      <span className="test-list-item__upper">
        <span className="test-list-item__theme">{model.testTheme}</span>
        <span className="test-list-item__count">
          <span className="test-list-item__count-number">{model.questionCountPerStudent}</span>
          <span className="test-list-item__count-word">
            {m.tests.questions(model.questionCountPerStudent)}
          </span>
        </span>
      </span>
      <span className="test-list-item__lower">
        <span className="test-list-item__name-line">
          <span className="test-list-item__lang">{model.isKg ? 'KG' : 'RU'}</span>
          <span className="test-list-item__name">{model.testName}</span>
        </span>
        <span className="test-list-item__dates">{`${day(model.start)} - ${day(model.finish)}`}</span>
      </span>
    </button>
  );
}
