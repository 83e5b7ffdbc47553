import { screen, ScreenTable } from '@/routes/screen-table';
import {
  AuthRoute,
  BasedataSplashRoute,
  BlogDetailRoute,
  BottomNavigatorRoute,
  PrivacyPolicyRoute,
  ProfileDataRoute,
  ProfileDeleteRoute,
  ProfilePasswordRoute,
  ProfilePwResetRoute,
  ProfilePwResetSuccessRoute,
  ProfileSettingsRoute,
  RatingListRoute,
  RatingRoute,
  RegisterRoute,
  ReviewRoute,
  TestErrorRoute,
  TestInfoRoute,
  TestResultRoute,
  TestsListRoute,
  TestsRoute,
  TesttRoute,
  UserAgreementRoute,
} from '@/routes/app-routes';

/**
 * Which screen each route shows, loaded on demand: a screen's code stays off the
 * first page, and the routes themselves (in `src/routes/`) import no screen, so a
 * screen may import any route. A route missing here fails its first push and
 * `app-route-table.test.ts`.
 */
export const appScreens = new ScreenTable([
  screen(BasedataSplashRoute, () =>
    import('@/features/basedata-splash/screens/basedata-splash-screen').then((m) => m.BasedataSplashScreen),
  ),
  screen(AuthRoute, () => import('@/features/auth/screens/auth-screen').then((m) => m.AuthScreen)),
  screen(RegisterRoute, () =>
    import('@/features/register/screens/register-screen').then((m) => m.RegisterScreen),
  ),
  screen(PrivacyPolicyRoute, () =>
    import('@/features/privacy-screens/screens/privacy-policy-screen').then((m) => m.PrivacyPolicyScreen),
  ),
  screen(UserAgreementRoute, () =>
    import('@/features/privacy-screens/screens/user-agreement-screen').then((m) => m.UserAgreementScreen),
  ),
  screen(BottomNavigatorRoute, () =>
    import('@/features/bottom-navigator/screens/bottom-navigator-screen').then(
      (m) => m.BottomNavigatorScreen,
    ),
  ),
  screen(RatingRoute, () => import('@/features/rating/screens/rating-screen').then((m) => m.RatingScreen)),
  screen(RatingListRoute, () =>
    import('@/features/rating/screens/rating-list-screen').then((m) => m.RatingListScreen),
  ),
  screen(TestsRoute, () => import('@/features/tests/screens/tests-screen').then((m) => m.TestsScreen)),
  screen(TestsListRoute, () =>
    import('@/features/tests/screens/tests-list-screen').then((m) => m.TestsListScreen),
  ),
  screen(TestInfoRoute, () =>
    import('@/features/test/screens/test-info-screen').then((m) => m.TestInfoScreen),
  ),
  screen(TesttRoute, () => import('@/features/test/screens/testt-screen').then((m) => m.TesttScreen)),
  screen(TestErrorRoute, () =>
    import('@/features/test/screens/test-error-screen').then((m) => m.TestErrorScreen),
  ),
  screen(TestResultRoute, () =>
    import('@/features/test-result/screens/test-result-screen').then((m) => m.TestResultScreen),
  ),
  screen(ReviewRoute, () => import('@/features/review/screens/review-screen').then((m) => m.ReviewScreen)),
  screen(BlogDetailRoute, () =>
    import('@/features/blog/screens/blog-detail-screen').then((m) => m.BlogDetailScreen),
  ),
  screen(ProfileDataRoute, () =>
    import('@/features/profile/screens/profile-data-screen').then((m) => m.ProfileDataScreen),
  ),
  screen(ProfileSettingsRoute, () =>
    import('@/features/profile/screens/profile-settings-screen').then((m) => m.ProfileSettingsScreen),
  ),
  screen(ProfilePasswordRoute, () =>
    import('@/features/profile/screens/profile-password-screen').then((m) => m.ProfilePasswordScreen),
  ),
  screen(ProfilePwResetRoute, () =>
    import('@/features/profile/screens/profile-pw-reset-screen').then((m) => m.ProfilePwResetScreen),
  ),
  screen(ProfilePwResetSuccessRoute, () =>
    import('@/features/profile/screens/profile-pw-reset-success-screen').then(
      (m) => m.ProfilePwResetSuccessScreen,
    ),
  ),
  screen(ProfileDeleteRoute, () =>
    import('@/features/profile/screens/profile-delete-screen').then((m) => m.ProfileDeleteScreen),
  ),
]);
