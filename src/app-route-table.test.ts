/*
 * Compares both route lists as strings, so a missing, extra or misplaced screen fails.
 */
import { expect, it } from 'vitest';
import { appScreens } from './app-route-table';
import { appRoutes } from './routes/app-routes';

it('every route has its screen, in the route table order', () => {
  expect(appScreens.routes.map(String)).toEqual(appRoutes.map(String));
});
