/*
 * Defines the app's pages as route constants, each pairing a name with a function that turns
 * navigation arguments into the page's props. Routes without arguments share one function that
 * yields an empty object. The others first bring whatever the caller hands in into the form of an
 * argument record, then take from that record the fields the page is to see. Where a page cannot
 * work without arguments, a missing record throws instead of producing half-filled props. The
 * constants are gathered at the end into one ordered list, and the initial route is exported
 * beside it.
 */
import { defineRoute, type AnyAppRoute } from './app-route';
import { BlogDetailRouteArgs, type BlogDetailRouteArgsInit } from './blog-detail-route-args';
import { BottomNavigatorRouteArgs, type BottomNavigatorRouteArgsInit } from './bottom-navigator-route-args';
import { RatingListRouteArgs, type RatingListRouteArgsInit } from './rating-list-route-args';
import { ReviewRouteArgs, type ReviewRouteArgsInit } from './review-route-args';
import type { RouteArgs } from './route-args';
import { TestErrorRouteArgs, type TestErrorRouteArgsInit } from './test-error-route-args';
import { TestInfoRouteArgs, type TestInfoRouteArgsInit } from './test-info-route-args';
import { TestResultRouteArgs, type TestResultRouteArgsInit } from './test-result-route-args';
import { TestsListRouteArgs, type TestsListRouteArgsInit } from './tests-list-route-args';
import { TesttRouteArgs, type TesttRouteArgsInit } from './testt-route-args';

/** Accepts the record itself or its fields (`{ index: 4 }`). */
function recordOf<A extends RouteArgs, I>(Record: new (init: I) => A) {
  // Undefined and a ready record pass through unchanged, so a caller's record keeps its identity;
  // anything else is taken for plain fields and goes to the constructor. With
  // BottomNavigatorRouteArgs, `{ index: 4 }` becomes a new record, while an existing instance
  // comes back as the same object.
  return (args: A | I | undefined): A | undefined =>
    args === undefined || args instanceof Record ? (args as A | undefined) : new Record(args as I);
}

/**
 * Narrows an optional record to a present one, so the `pageProps` functions below can read from it
 * directly. Only undefined is refused, and the route's name goes into the message: "TesttRoute
 * opened without its arguments". The check runs when props are computed, not when `toArgs`
 * converts the arguments.
 */
function required<A>(route: string, args: A | undefined): A {
  if (args === undefined) throw new Error(`${route} opened without its arguments`);
  return args;
}

/**
 * Builds a new empty object on each call, so pages without inputs do not share one props object.
 */
const noInputs = () => ({});

/**
 * With void arguments there is no record to build, which is why `toArgs` is left out here and in
 * the other routes that use `noInputs`.
 */
export const BasedataSplashRoute = defineRoute<void, never, object>({
  name: 'BasedataSplashRoute',
  pageProps: noInputs,
});

export const AuthRoute = defineRoute<void, never, object>({
  name: 'AuthRoute',
  pageProps: noInputs,
});

export const RegisterRoute = defineRoute<void, never, object>({
  name: 'RegisterRoute',
  pageProps: noInputs,
});

export const PrivacyPolicyRoute = defineRoute<void, never, object>({
  name: 'PrivacyPolicyRoute',
  pageProps: noInputs,
});

export const UserAgreementRoute = defineRoute<void, never, object>({
  name: 'UserAgreementRoute',
  pageProps: noInputs,
});

/**
 * The one route with arguments that tolerates their absence: a record with index 4 gives `{ index:
 * 4 }`, and undefined gives `{ index: 0 }`.
 */
export const BottomNavigatorRoute = defineRoute<
  BottomNavigatorRouteArgs,
  BottomNavigatorRouteArgsInit,
  { index: number }
>({
  name: 'BottomNavigatorRoute',
  toArgs: recordOf(BottomNavigatorRouteArgs),
  // A route restored by the platform arrives without a record: the first tab.
  pageProps: (a) => ({ index: a?.index ?? 0 }),
});

export const RatingRoute = defineRoute<void, never, object>({
  name: 'RatingRoute',
  pageProps: noInputs,
});

/**
 * The props shared by the rating list and the tests list; a change here affects both pages and
 * must match the fields of both argument records.
 */
export interface LevelSubjectInputs {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

export const RatingListRoute = defineRoute<RatingListRouteArgs, RatingListRouteArgsInit, LevelSubjectInputs>({
  name: 'RatingListRoute',
  toArgs: recordOf(RatingListRouteArgs),
  // No default would make sense for a level or subject, so a missing record throws here rather
  // than falling back as the tab index does.
  pageProps: (args) => required('RatingListRoute', args).pick(RatingListRouteArgs.inputNames),
});

export const TestsRoute = defineRoute<void, never, object>({
  name: 'TestsRoute',
  pageProps: noInputs,
});

export const TestsListRoute = defineRoute<TestsListRouteArgs, TestsListRouteArgsInit, LevelSubjectInputs>({
  name: 'TestsListRoute',
  toArgs: recordOf(TestsListRouteArgs),
  pageProps: (args) => required('TestsListRoute', args).pick(TestsListRouteArgs.inputNames),
});

/**
 * Derived from the record's init type, so a field added to the record reaches the props type
 * without an edit here. The view key is dropped because it is not one of the page's inputs.
 */
export type TestInfoInputs = Omit<TestInfoRouteArgsInit, 'key'>;

export const TestInfoRoute = defineRoute<TestInfoRouteArgs, TestInfoRouteArgsInit, TestInfoInputs>({
  name: 'TestInfoRoute',
  toArgs: recordOf(TestInfoRouteArgs),
  pageProps: (args) => required('TestInfoRoute', args).pick(TestInfoRouteArgs.inputNames),
});

export type TesttInputs = Omit<TesttRouteArgsInit, 'key'>;

export const TesttRoute = defineRoute<TesttRouteArgs, TesttRouteArgsInit, TesttInputs>({
  name: 'TesttRoute',
  toArgs: recordOf(TesttRouteArgs),
  // `inputNames` holds the fields given to `routeArgs`, so the view key it adds itself stays out.
  // The optional `resume` and `windowEnd` are among the names and do reach the page; marking
  // `windowEnd` secret affects only the record's text form.
  pageProps: (args) => required('TesttRoute', args).pick(TesttRouteArgs.inputNames),
});

export type TestErrorInputs = Omit<TestErrorRouteArgsInit, 'key'>;

export const TestErrorRoute = defineRoute<TestErrorRouteArgs, TestErrorRouteArgsInit, TestErrorInputs>({
  name: 'TestErrorRoute',
  toArgs: recordOf(TestErrorRouteArgs),
  pageProps: (args) => required('TestErrorRoute', args).pick(TestErrorRouteArgs.inputNames),
});

/**
 * Written out by hand because the page takes just part of the record. A new input has to be added
 * both here and to the names picked in TestResultRoute.
 */
export interface TestResultInputs {
  levelName: string;
  subjectName: string;
  testId: number;
  testName: string;
  questionCountPerStudent: number;
  isKg: boolean;
}

export const TestResultRoute = defineRoute<TestResultRouteArgs, TestResultRouteArgsInit, TestResultInputs>({
  name: 'TestResultRoute',
  toArgs: recordOf(TestResultRouteArgs),
  // levelId, subjectId and testTheme travel with the route but are not the page's inputs.
  pageProps: (args) =>
    required('TestResultRoute', args).pick([
      'levelName',
      'subjectName',
      'testId',
      'testName',
      'questionCountPerStudent',
      'isKg',
    ]),
});

/** The review of an attempt kept on this device. */
export const ReviewRoute = defineRoute<ReviewRouteArgs, ReviewRouteArgsInit, { reviewKey: string }>({
  name: 'ReviewRoute',
  toArgs: recordOf(ReviewRouteArgs),
  // `reviewKey`, which finds the kept attempt, is distinct from the record's view key `key`; only
  // the former is picked.
  pageProps: (args) => required('ReviewRoute', args).pick(ReviewRouteArgs.inputNames),
});

export const BlogDetailRoute = defineRoute<
  BlogDetailRouteArgs,
  BlogDetailRouteArgsInit,
  Omit<BlogDetailRouteArgsInit, 'key'>
>({
  name: 'BlogDetailRoute',
  toArgs: recordOf(BlogDetailRouteArgs),
  // Builds the props from the single field by name instead of going through `inputNames`, so a
  // further field in the record would not reach the page by itself.
  pageProps: (args) => ({ model: required('BlogDetailRoute', args).model }),
});

export const ProfileDataRoute = defineRoute<void, never, object>({
  name: 'ProfileDataRoute',
  pageProps: noInputs,
});

export const ProfileSettingsRoute = defineRoute<void, never, object>({
  name: 'ProfileSettingsRoute',
  pageProps: noInputs,
});

export const ProfilePasswordRoute = defineRoute<void, never, object>({
  name: 'ProfilePasswordRoute',
  pageProps: noInputs,
});

export const ProfilePwResetRoute = defineRoute<void, never, object>({
  name: 'ProfilePwResetRoute',
  pageProps: noInputs,
});

export const ProfilePwResetSuccessRoute = defineRoute<void, never, object>({
  name: 'ProfilePwResetSuccessRoute',
  pageProps: noInputs,
});

export const ProfileDeleteRoute = defineRoute<void, never, object>({
  name: 'ProfileDeleteRoute',
  pageProps: noInputs,
});

/** The route table in its order; the first is the initial page. */
export const appRoutes: readonly AnyAppRoute[] = [
  BasedataSplashRoute,
  AuthRoute,
  RegisterRoute,
  PrivacyPolicyRoute,
  UserAgreementRoute,
  BottomNavigatorRoute,
  RatingRoute,
  RatingListRoute,
  TestsRoute,
  TestsListRoute,
  TestInfoRoute,
  TesttRoute,
  TestErrorRoute,
  TestResultRoute,
  ReviewRoute,
  BlogDetailRoute,
  ProfileDataRoute,
  ProfileSettingsRoute,
  ProfilePasswordRoute,
  ProfilePwResetRoute,
  ProfilePwResetSuccessRoute,
  ProfileDeleteRoute,
];

/**
 * Names the constant directly rather than reading the first element of `appRoutes`, so the two
 * have to be changed together if another page is to come first.
 */
export const initialRoute = BasedataSplashRoute;
