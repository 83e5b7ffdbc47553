/*
 * Renders the tests tab from the stored user record. `chooseTestsView` reduces the record to one
 * of four views, and the switch in `TestsScreen` turns that into a `Prompt` with one button or
 * into a `SubjectList`. The buttons lead to the web site, the sign-in or the questionnaire, and a
 * subject tile opens that subject's tests. The order of the rules in `chooseTestsView` matters,
 * and the type casts further down rely on what it guarantees.
 */
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppBaseData } from '@/core/functions/app-base-data';
import { openUrl } from '@/core/functions/url-opener';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { StoredRecords } from '@/core/store/stored-records';
import { useNavigator } from '@/routes/navigator';
import { AuthRoute, ProfileDataRoute, TestsListRoute } from '@/routes/app-routes';
import { settings } from '@/settings';
import { SubjectTile } from '../components/subject-tile';
import { useOneOpenAtATime } from '../components/use-one-open-at-a-time';
import './tests-screen.css';
import { useT } from '@/core/i18n/i18n';

/**
 * "subjects" implies a record with a class id; "noClass" means signed in but without one.
 */
export type TestsView = 'staff' | 'subjects' | 'guest' | 'noClass';

/**
 * Which view the tab shows; the first rule that matches wins. Staff come
 * first, so a director's record that names a class, or an administrator's
 * record without a token, still gets the staff text.
 */
export function chooseTestsView(user: UserLocalModel | undefined): TestsView {
  // Roles other than 0 and 2, unknown ones included, fall through to the token and class rules.
  if (user && (user.role === 0 || user.role === 2)) return 'staff';
  const signedIn = !!user && user.token !== '';
  // The id is compared with undefined and null instead of being tested for truth, so a class id of
  // 0 would still count as a class.
  if (signedIn && user.levelId !== undefined && user.levelId !== null) return 'subjects';
  if (!signedIn) return 'guest';
  return 'noClass';
}

async function openSite(): Promise<void> {
  const address = settings.siteUrl;
  // When `openUrl` answers false, the only trace is a debug line; the page stays as it is.
  if (!(await openUrl(address))) console.debug(`Не получается открыть ${address}`);
}

/**
 * `size` is the base text size, passed on together with the user's font setting; `gap` is the
 * space above the button, which React renders in pixels.
 */
function Prompt({
  text,
  size,
  gap,
  button,
  onTap,
}: {
  text: string;
  size: number;
  gap: number;
  button: string;
  onTap: () => void;
}) {
  const fontSizeEnum = useFontSize();
  return (
    <div className="tests-screen__prompt">
      <p style={AppText.textStyle(size, { fontSizeEnum, height: 1.35 })}>{text}</p>
      <div style={{ height: gap }} />
      <AppButton text={button} color={AppColors.blue} onTap={onTap} />
    </div>
  );
}

function SubjectList({ user }: { user: UserLocalModel }) {
  const m = useT();
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  // Called once for the whole list, so the tiles share one guard instead of each having its own.
  const navigate = useOneOpenAtATime();
  // The cast holds because this list is rendered only for the "subjects" view, which requires a
  // class id.
  const levelId = user.levelId as number;
  const subjects = AppBaseData.getSubjectsByLevelId(levelId);
  if (subjects.length === 0) {
    return (
      <div className="tests-screen__prompt">
        <p style={AppText.textStyle(15, { fontSizeEnum })}>{m.tests.noSubjects}</p>
      </div>
    );
  }
  // The push promise is returned to `navigate`, which can thus tell how long an opening is
  // pending. A missing class name is passed on as an empty string, never as the word "undefined".
  return (
    <div className="tests-screen__subjects" data-testid="subject-list">
      {subjects.map((subject) => (
        <SubjectTile
          key={subject.id}
          subject={subject}
          onTap={() =>
            navigate(() =>
              nav.push(TestsListRoute, {
                levelId,
                levelName: String(user.levelName ?? ''),
                subjectId: subject.id,
                subjectName: subject.name,
              }),
            )
          }
        />
      ))}
    </div>
  );
}

/** The tests tab: from the stored record alone it decides what the user may take. */
export function TestsScreen() {
  const m = useT();
  const nav = useNavigator();
  // Read at every build: a sign-in or a saved questionnaire shows the next time the tab opens.
  const user = StoredRecords.user();
  const view = chooseTestsView(user);
  let body;
  switch (view) {
    // Only roles 0 and 2 reach this case, so whatever isn't 2 gets the administrator's text.
    case 'staff':
      body = (
        <Prompt
          text={user?.role === 2 ? m.tests.director : m.tests.admin}
          size={15}
          gap={24}
          button={settings.siteDomain}
          onTap={() => void openSite()}
        />
      );
      break;
    case 'subjects':
      // The compiler can't connect `view` with `user`, hence the cast: "subjects" is never chosen
      // without a record.
      body = <SubjectList user={user as UserLocalModel} />;
      break;
    case 'guest':
      body = (
        <Prompt
          text={m.tests.guest}
          size={17}
          gap={48}
          button={m.tests.signIn}
          onTap={() => void nav.push(AuthRoute)}
        />
      );
      break;
    case 'noClass':
      body = (
        <Prompt
          text={m.tests.noClass}
          size={17}
          gap={48}
          button={m.tests.fillQuestionnaire}
          onTap={() => void nav.push(ProfileDataRoute)}
        />
      );
      break;
  }
  return (
    <div className="tests-screen" data-testid="tests-screen" data-view={view}>
      <img className="tests-screen__picture" src="/assets/images/tests.png" alt="" decoding="async" />
      <div className="app-scroll-column tests-screen__panel">{body}</div>
    </div>
  );
}
