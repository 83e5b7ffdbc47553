/*
 * Builds the app's object graph in two steps: it opens the stored boxes, then fills the shared
 * `sl` registry with functions that construct repositories, use cases and controllers on demand.
 * `initServiceLocator` awaits the boxes and passes them to `registerServices`, which is
 * synchronous and merely records entries. Construction happens at `sl.get`, where one lookup pulls
 * in its collaborators through further lookups. A factory entry gives a new object per lookup and
 * a lazy singleton one object per registry, which decides what state pages share. The registry
 * refuses a key twice, so a second run needs `sl.reset()` first.
 */
import { sl } from '@/server/sl';
import { appScreens } from '@/app-route-table';
import { AppRouter } from '@/routes/app-router';
import { HttpClient, ServerSettings } from '@/server/server-settings';
import type { Box } from '@/core/store/box';
import { FlagsBox, SettingsBox, TestSessionBox, UserBox, userRecordKey } from '@/core/store/box-keys';
import { LocalStore } from '@/core/store/local-store';
import { AppGenderEnumAdapter } from '@/core/models-enums/app-gender-enum-adapter';
import { UserLocalModelAdapter } from '@/core/models-enums/user-local-model-adapter';
import { FlagsLocalModelAdapter } from '@/core/models-enums/flags-local-model-adapter';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { BasedataSource } from '@/core/functions/app-base-data';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { BasedataRepo } from '@/features/basedata-splash/repositories/basedata-repo';
import { BasedataRepoImpl } from '@/features/basedata-splash/repositories/basedata-repo-impl';
import { BasedataUseCase } from '@/features/basedata-splash/use-cases/basedata-use-case';
import { BasedataController } from '@/features/basedata-splash/controllers/basedata-controller';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import { BlogRepo } from '@/features/blog/repositories/blog-repo';
import { BlogRepoImpl } from '@/features/blog/repositories/blog-repo-impl';
import { BlogUseCase } from '@/features/blog/use-cases/blog-use-case';
import { BlogController } from '@/features/blog/controllers/blog-controller';
import { FirstFeedPage } from '@/features/blog/use-cases/first-feed-page';
import { TestsRepo } from '@/features/tests/repositories/tests-repo';
import { TestsRepoImpl } from '@/features/tests/repositories/tests-repo-impl';
import { TestsUseCase } from '@/features/tests/use-cases/tests-use-case';
import { TestsController } from '@/features/tests/controllers/tests-controller';
import { SubjectsController } from '@/features/tests/controllers/subjects-controller';
import { TestRepo } from '@/features/test/repositories/test-repo';
import { TestRepoImpl } from '@/features/test/repositories/test-repo-impl';
import { TestQuestionsUseCase } from '@/features/test/use-cases/test-questions-use-case';
import { TestAnswerUseCase } from '@/features/test/use-cases/test-answer-use-case';
import { TestController } from '@/features/test/controllers/test-controller';
import { lazySessionKeeper, TestSessionKeeper } from '@/features/test/controllers/lazy-session-keeper';
import { TestInfoController } from '@/features/test/controllers/test-info-controller';
import { TestResultRepo } from '@/features/test-result/repositories/test-result-repo';
import { TestResultRepoImpl } from '@/features/test-result/repositories/test-result-repo-impl';
import { TestResultUseCase } from '@/features/test-result/use-cases/test-result-use-case';
import { TestResultController } from '@/features/test-result/controllers/test-result-controller';
import { RegisterRepo } from '@/features/register/repositories/register-repo';
import { RegisterRepoImpl } from '@/features/register/repositories/register-repo-impl';
import { RegisterUseCase } from '@/features/register/use-cases/register-use-case';
import { RegisterController } from '@/features/register/controllers/register-controller';
import { AuthRepo } from '@/features/auth/repositories/auth-repo';
import { AuthRepoImpl } from '@/features/auth/repositories/auth-repo-impl';
import { AuthWithSocialRepo } from '@/features/auth/repositories/auth-with-social-repo';
import { AuthWithSocialRepoImpl } from '@/features/auth/repositories/auth-with-social-repo-impl';
import { AuthUseCase } from '@/features/auth/use-cases/auth-use-case';
import { AuthWithSocialUseCase } from '@/features/auth/use-cases/auth-with-social-use-case';
import { AuthController } from '@/features/auth/controllers/auth-controller';
import { AuthWithSocialController } from '@/features/auth/controllers/auth-with-social-controller';
import { ChangeFlagController } from '@/app-components/change-flag-controller';
import { ProfileUpdateRepo } from '@/features/profile/repositories/profile-update-repo';
import { ProfileDeleteRepo } from '@/features/profile/repositories/profile-delete-repo';
import { ProfileDeleteRepoImpl } from '@/features/profile/repositories/profile-delete-repo-impl';
import { ProfilePwUpdateRepo } from '@/features/profile/repositories/profile-pw-update-repo';
import { ProfilePwUpdateRepoImpl } from '@/features/profile/repositories/profile-pw-update-repo-impl';
import { ProfilePwResetRepo } from '@/features/profile/repositories/profile-pw-reset-repo';
import { ProfilePwResetRepoImpl } from '@/features/profile/repositories/profile-pw-reset-repo-impl';
import { ProfileDeleteUseCase } from '@/features/profile/use-cases/profile-delete-use-case';
import { ProfilePwUpdateUseCase } from '@/features/profile/use-cases/profile-pw-update-use-case';
import { ProfilePwResetUseCase } from '@/features/profile/use-cases/profile-pw-reset-use-case';
import { ProfileDeleteController } from '@/features/profile/controllers/profile-delete-controller';
import { ProfilePwUpdateController } from '@/features/profile/controllers/profile-pw-update-controller';
import { ProfilePwResetController } from '@/features/profile/controllers/profile-pw-reset-controller';
import { ProfileUpdateRepoImpl } from '@/features/profile/repositories/profile-update-repo-impl';
import { ProfilePhotoRepo } from '@/features/profile/repositories/profile-photo-repo';
import { ProfilePhotoRepoImpl } from '@/features/profile/repositories/profile-photo-repo-impl';
import { ProfileUpdateUseCase } from '@/features/profile/use-cases/profile-update-use-case';
import { ProfilePhotoUseCase } from '@/features/profile/use-cases/profile-photo-use-case';
import { ProfileUpdateController } from '@/features/profile/controllers/profile-update-controller';
import { ProfileGetController } from '@/features/profile/controllers/profile-get-controller';
import { ProfilePhotoController } from '@/features/profile/controllers/profile-photo-controller';
import { appNavigator } from '@/routes/navigator';
import { HistoryRepo } from '@/features/history/repositories/history-repo';
import { HistoryRepoImpl } from '@/features/history/repositories/history-repo-impl';
import { HistoryUseCase } from '@/features/history/use-cases/history-use-case';
import { HistoryController } from '@/features/history/controllers/history-controller';
import { RatingRepo } from '@/features/rating/repositories/rating-repo';
import { RatingRepoImpl } from '@/features/rating/repositories/rating-repo-impl';
import { RatingUseCase } from '@/features/rating/use-cases/rating-use-case';
import { RatingController } from '@/features/rating/controllers/rating-controller';
import { ReviewBox, reviewBoxOpener } from '@/features/review/repositories/review-box';
import { ReviewRepo } from '@/features/review/repositories/review-repo';
import { ReviewRepoImpl } from '@/features/review/repositories/review-repo-impl';
import { AttemptRecorderRun, lazyAttemptRecorder } from '@/features/review/use-cases/lazy-attempt-recorder';
import { AttemptRecorder } from '@/features/test/controllers/records-attempt';

/**
 * Carries the opened boxes from the asynchronous part to the synchronous registration, so that a
 * builder can hand out a box without awaiting anything. Each box is opened once and every lookup
 * returns that same object, which is what lets a write made through one holder be seen by the
 * others.
 */
interface OpenBoxes {
  /**
   * Read at call time by the bearer stage for the token and by the attempt recorder for the user's
   * id, both under `userRecordKey`. Replacing the record is therefore enough to switch user; the
   * services built on this box need not be rebuilt.
   */
  user: Box<UserLocalModel>;
  /**
   * Shared by registration and the profile update controller, which both receive this same box
   * from the registry.
   */
  flags: Box<FlagsLocalModel>;
  /**
   * The values have no common type, so a reader gets `unknown` and has to narrow it before use. No
   * `accepts` check is given for this box when it is opened.
   */
  settings: Box<unknown>;
  /**
   * Three users share this box: the session keeper, the bottom navigator's controller and the
   * account deletion use case. They must all get the same object, or one could work on a session
   * that another has already changed.
   */
  testSession: Box<string>;
}

/**
 * Brings the process to the point where the root can be shown: the store
 * with its three boxes, then every registration of the app, strictly in
 * order. `store` is handed in by tests; the app opens the platform's own.
 */
export async function initServiceLocator(store?: LocalStore): Promise<void> {
  // Platform bindings: nothing to prepare on the web; Capacitor's plugins
  // bridge themselves on first use.
  // Date-formatting data: date-fns carries its locales in code, nothing to load.

  // Router: created before the store so that the first page can be named at once.
  sl.registerSingleton(AppRouter, new AppRouter(appScreens));

  // A store that is handed in replaces `open()` altogether, so a test over a memory backend does
  // not open the platform's store. If opening fails, the returned promise rejects while the router
  // is the sole entry registered.
  const local = store ?? (await LocalStore.open());
  // The adapters go in before the first `openBox`, so that stored records can come back as
  // instances of their classes. The user and flags boxes below test for exactly that with
  // `instanceof`.
  local.registerAdapter(new AppGenderEnumAdapter());
  local.registerAdapter(new UserLocalModelAdapter());
  local.registerAdapter(new FlagsLocalModelAdapter());

  // The boxes are read side by side: each is a round trip to the platform's store.
  const [user, flags, settings, testSession] = await Promise.all([
    // The user box holds the bearer token: its records are sealed at rest.
    local.openBox<UserLocalModel>(UserBox.name, {
      encrypted: true,
      // `instanceof` looks at the prototype and not at the fields: a plain object such as `{
      // token: 't-1' }` is refused even if every field matches, while a `UserLocalModel` passes
      // whatever its fields hold.
      accepts: (v): v is UserLocalModel => v instanceof UserLocalModel,
    }),
    local.openBox<FlagsLocalModel>(FlagsBox.name, {
      // The same class test as for the user box, but without the `encrypted` option that the user
      // and test session boxes carry.
      accepts: (v): v is FlagsLocalModel => v instanceof FlagsLocalModel,
    }),
    local.openBox<unknown>(SettingsBox.name),
    // The running test holds its questions with their right letters: sealed like the user box.
    local.openBox<string>(TestSessionBox.name, {
      encrypted: true,
      // Only the type is checked. Text that is not a well-formed session passes as well, so
      // whoever reads the session has to cope with content it cannot parse.
      accepts: (v): v is string => typeof v === 'string',
    }),
  ]);
  // The names follow the positions in the `Promise.all` array, so a new box must be added at the
  // same place in both lists. `Promise.all` rejects as soon as one opening fails, so this line is
  // reached with all four boxes open or not at all.
  const boxes: OpenBoxes = { user, flags, settings, testSession };

  // No `await` stands between the first entry and the last, so other code sees either none of the
  // table or the whole of it. Callers must await `initServiceLocator` before asking for anything
  // but `AppRouter`: `sl.get(UserBox)` while the boxes are still opening throws "is not
  // registered".
  registerServices(boxes, local);
}

/**
 * The registration table, one line per entry in its fixed order. Collaborators
 * are looked up when a construction step runs, so a factory gets fresh
 * factory repositories and a lazy singleton keeps the one it got first.
 */
function registerServices(boxes: OpenBoxes, local: LocalStore): void {
  /* 1 */ sl.registerLazySingleton(UserBox, () => boxes.user);
  /* 2 */ sl.registerLazySingleton(FlagsBox, () => boxes.flags);
  /* 3 */ sl.registerLazySingleton(SettingsBox, () => boxes.settings);
  // The box is already open, so the lazy entry just returns it and a lookup does not have to wait
  // for storage.
  sl.registerLazySingleton(TestSessionBox, () => boxes.testSession);
  // There is one keeper for the run, while every `TestController` is new. Successive controllers
  // therefore go through the same keeper to the same box; as a factory entry, each would get a
  // keeper of its own with separate state.
  sl.registerLazySingleton(TestSessionKeeper, () => lazySessionKeeper(sl.get(TestSessionBox)));
  // The kept reviews: a sealed box opened at its first use, so its records stay off the start.
  sl.registerLazySingleton(ReviewBox, () => reviewBoxOpener(local));
  // Each lookup wraps the one shared `ReviewBox` in a new repository. The bottom navigator's
  // controller, account deletion and the recorder thus hold different repository objects over the
  // same stored reviews.
  sl.registerFactory(ReviewRepo, () => new ReviewRepoImpl(sl.get(ReviewBox)));
  // Both arguments are functions, so the repository and the user's id are looked up when the
  // recorder calls them and not when it is built. With a plain value, a recorder built for user 7
  // would still say 7 after user 9 signed in. With no user record, `?.` makes the id undefined.
  sl.registerLazySingleton(AttemptRecorderRun, () =>
    lazyAttemptRecorder(
      () => sl.get(ReviewRepo),
      () => sl.get(UserBox).get(userRecordKey)?.currentUserId,
    ),
  );
  // An alias for the entry above: asking by either key gives the same object. Constructing a
  // second recorder here would split its state between `TestController`, which asks by this key,
  // and code that asks for `AttemptRecorderRun`.
  sl.registerLazySingleton(AttemptRecorder, () => sl.get(AttemptRecorderRun));
  /* 4 */ sl.registerLazySingleton(HttpClient, () => new ServerSettings(sl.get(UserBox)).client);
  /* 5 */ sl.registerFactory(RegisterRepo, () => new RegisterRepoImpl(sl.get(HttpClient)));
  /* 6 */ sl.registerFactory(AuthRepo, () => new AuthRepoImpl(sl.get(HttpClient)));
  /* 7 */ sl.registerFactory(AuthWithSocialRepo, () => {
    // The placeholder chain is built like the others but keeps nothing.
    sl.get(HttpClient);
    // The client looked up above is dropped, yet the lookup has effects: it builds the shared
    // client if this is the first request for it, and it throws if entry 4 is not registered.
    return new AuthWithSocialRepoImpl();
  });
  /* 8 */ sl.registerFactory(ProfileUpdateRepo, () => new ProfileUpdateRepoImpl(sl.get(HttpClient)));
  /* 9 */ sl.registerFactory(
    ProfileDeleteRepo,
    () => new ProfileDeleteRepoImpl(sl.get(HttpClient), sl.get(UserBox)),
  );
  /* 10 */ sl.registerFactory(ProfilePwUpdateRepo, () => new ProfilePwUpdateRepoImpl(sl.get(HttpClient)));
  /* 11 */ sl.registerFactory(ProfilePwResetRepo, () => new ProfilePwResetRepoImpl(sl.get(HttpClient)));
  /* 12 */ sl.registerFactory(
    ProfilePhotoRepo,
    () => new ProfilePhotoRepoImpl(sl.get(HttpClient), sl.get(UserBox)),
  );
  /* 13 */ sl.registerFactory(BlogRepo, () => new BlogRepoImpl(sl.get(HttpClient)));
  /* 14 */ sl.registerFactory(BasedataRepo, () => new BasedataRepoImpl(sl.get(HttpClient)));
  /* 15 */ sl.registerFactory(TestsRepo, () => new TestsRepoImpl(sl.get(HttpClient)));
  /* 16 */ sl.registerFactory(TestRepo, () => new TestRepoImpl(sl.get(HttpClient)));
  /* 17 */ sl.registerFactory(TestResultRepo, () => new TestResultRepoImpl(sl.get(HttpClient)));
  /* 18 */ sl.registerFactory(RatingRepo, () => new RatingRepoImpl(sl.get(HttpClient)));
  /* 19 */ sl.registerFactory(HistoryRepo, () => new HistoryRepoImpl(sl.get(HttpClient)));
  /* 20 */ sl.registerFactory(AuthUseCase, () => new AuthUseCase(sl.get(AuthRepo), sl.get(UserBox)));
  /* 21 */ sl.registerFactory(AuthWithSocialUseCase, () => {
    // The placeholder chain is built like the others but keeps nothing.
    sl.get(AuthWithSocialRepo);
    // The discarded lookup runs entry 7 and, through it, entry 4. Getting this use case therefore
    // constructs a repository each time, and the HTTP client the first time.
    return new AuthWithSocialUseCase();
  });
  /* 22 */ sl.registerFactory(
    RegisterUseCase,
    () => new RegisterUseCase(sl.get(RegisterRepo), sl.get(UserBox), sl.get(FlagsBox)),
  );
  /* 23 */ sl.registerFactory(ProfileUpdateUseCase, () => new ProfileUpdateUseCase(sl.get(ProfileUpdateRepo)));
  /* 24 */ sl.registerFactory(ProfileDeleteUseCase, () =>
    new ProfileDeleteUseCase(sl.get(ProfileDeleteRepo), appNavigator, sl.get(TestSessionBox), sl.get(ReviewRepo)),
  );
  /* 25 */ sl.registerFactory(
    ProfilePwUpdateUseCase,
    () => new ProfilePwUpdateUseCase(sl.get(ProfilePwUpdateRepo), sl.get(UserBox), appNavigator),
  );
  /* 26 */ sl.registerFactory(ProfilePwResetUseCase, () => new ProfilePwResetUseCase(sl.get(ProfilePwResetRepo)));
  /* 27 */ sl.registerFactory(
    ProfilePhotoUseCase,
    () => new ProfilePhotoUseCase(sl.get(ProfilePhotoRepo), sl.get(UserBox)),
  );
  /* 28 */ sl.registerFactory(BlogUseCase, () => new BlogUseCase(sl.get(BlogRepo)));
  /* 29 */ sl.registerLazySingleton(BasedataUseCase, () => new BasedataUseCase(sl.get(BasedataRepo)));
  // A second key for the object of entry 29, so base data loaded through the use case is what
  // readers of `BasedataSource` see. A separate instance would have loaded nothing, and its
  // `basedataModel` getter throws in that state.
  sl.registerLazySingleton(BasedataSource, () => sl.get(BasedataUseCase));
  // One for the run: the start screen sends the feed's first page, the feed takes it.
  sl.registerLazySingleton(FirstFeedPage, () => new FirstFeedPage(sl.get(BlogUseCase)));
  /* 30 */ sl.registerLazySingleton(TestQuestionsUseCase, () => new TestQuestionsUseCase(sl.get(TestRepo)));
  /* 31 */ sl.registerLazySingleton(TestsUseCase, () => new TestsUseCase(sl.get(TestsRepo), sl.get(UserBox)));
  /* 32 */ sl.registerLazySingleton(TestAnswerUseCase, () => new TestAnswerUseCase(sl.get(TestRepo)));
  /* 33 */ sl.registerLazySingleton(TestResultUseCase, () => new TestResultUseCase(sl.get(TestResultRepo)));
  /* 34 */ sl.registerLazySingleton(RatingUseCase, () => new RatingUseCase(sl.get(RatingRepo)));
  /* 35 */ sl.registerLazySingleton(HistoryUseCase, () => new HistoryUseCase(sl.get(HistoryRepo)));
  /* 36 */ sl.registerLazySingleton(
    BottomNavigatorController,
    () =>
      new BottomNavigatorController(sl.get(UserBox), appNavigator, sl.get(TestSessionBox), sl.get(ReviewRepo)),
  );
  /* 37 */ sl.registerFactory(AuthController, () => new AuthController(sl.get(AuthUseCase), appNavigator));
  /* 38 */ sl.registerFactory(AuthWithSocialController, () => {
    // The placeholder chain is built like the others but keeps nothing.
    sl.get(AuthWithSocialUseCase);
    // One lookup of this controller walks entries 38, 21, 7 and 4 in turn, so a gap anywhere in
    // that chain shows up as an error here. The use case and repository made on the way are new
    // each time and are not kept by the controller.
    return new AuthWithSocialController();
  });
  /* 39 */ sl.registerFactory(
    RegisterController,
    () => new RegisterController(sl.get(RegisterUseCase), appNavigator),
  );
  /* 40 */ sl.registerFactory(
    ProfileUpdateController,
    () => new ProfileUpdateController(sl.get(FlagsBox), sl.get(ProfileUpdateUseCase), sl.get(UserBox), appNavigator),
  );
  /* 41 */ sl.registerFactory(
    ProfilePwUpdateController,
    () => new ProfilePwUpdateController(sl.get(ProfilePwUpdateUseCase), sl.get(UserBox)),
  );
  /* 42 */ sl.registerFactory(
    ProfilePwResetController,
    () => new ProfilePwResetController(sl.get(ProfilePwResetUseCase), appNavigator),
  );
  /* 43 */ sl.registerFactory(ProfileDeleteController, () => new ProfileDeleteController(sl.get(ProfileDeleteUseCase)));
  /* 44 */ sl.registerFactory(ProfileGetController, () => new ProfileGetController(sl.get(UserBox)));
  /* 45 */ sl.registerFactory(
    ProfilePhotoController,
    () => new ProfilePhotoController(sl.get(ProfilePhotoUseCase)),
  );
  /* 46 */ sl.registerFactory(BlogController, () => new BlogController(sl.get(BlogUseCase), sl.get(FirstFeedPage)));
  /* 47 */ sl.registerFactory(
    BasedataController,
    () => new BasedataController(sl.get(BasedataUseCase), sl.get(UserBox), sl.get(FirstFeedPage)),
  );
  /* 48 */ sl.registerFactory(TestsController, () => new TestsController(sl.get(TestsUseCase)));
  /* 49 */ sl.registerFactory(
    TestController,
    () =>
      new TestController(
        sl.get(TestAnswerUseCase),
        appNavigator,
        undefined,
        sl.get(TestSessionKeeper),
        sl.get(AttemptRecorder),
      ),
  );
  /* 50 */ sl.registerFactory(
    TestResultController,
    () => new TestResultController(sl.get(TestResultUseCase)),
  );
  /* 51 */ sl.registerFactory(SubjectsController, () => {
    // The placeholder chain is built like the others but keeps nothing.
    sl.get(TestsUseCase);
    // Unlike the social sign-in chain, the lookup above returns a lazy singleton. The first
    // `SubjectsController` may be what creates the shared `TestsUseCase`; later ones find it as it
    // is, together with whatever it has loaded.
    return new SubjectsController();
  });
  /* 52 */ sl.registerFactory(RatingController, () => new RatingController(sl.get(RatingUseCase)));
  /* 53 */ sl.registerFactory(HistoryController, () => new HistoryController(sl.get(HistoryUseCase)));
  /* 54 */ sl.registerFactory(ChangeFlagController, () => new ChangeFlagController());
  // The controller is new for each lookup, but entry 30 behind it is shared, so state held by the
  // use case outlives the page. `appNavigator` is a module-level object outside the registry:
  // `sl.reset()` does not replace it, and controllers built before and after a reset use the same
  // one.
  sl.registerFactory(
    TestInfoController,
    () => new TestInfoController(sl.get(TestQuestionsUseCase), appNavigator),
  );
}
