import { LoginArgument } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { noArgument, optionalArgument, requiredArgument } from './route_argument_rule';
import { lazyScreen, type RouteRow, routeRow } from './route_row';

// One row per screen, in the table's order; names match exactly (case and punctuation count). A screen
// joins the table with its row once it exists; until then its name is unknown.
export const routeTable: readonly RouteRow[] = [
  routeRow(
    '/root',
    lazyScreen(
      () => import('./new_root_screen'),
      (m) => m.NewRootScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/loading',
    lazyScreen(
      () => import('#/pages/intro/loading_screen'),
      (m) => m.LoadingScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/login',
    lazyScreen(
      () => import('#/pages/auth/login/login_screen'),
      (m) => m.LoginScreen,
    ),
    optionalArgument(LoginArgument),
  ),
  routeRow(
    '/splash',
    lazyScreen(
      () => import('#/pages/intro/spalsh_screen'),
      (m) => m.SpalshScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/otp',
    lazyScreen(
      () => import('#/pages/otp/otp_screen'),
      (m) => m.OtpScreen,
    ),
    requiredArgument(OtpArgument),
  ),
  routeRow(
    '/force_update',
    lazyScreen(
      () => import('#/pages/update/force_update_screen'),
      (m) => m.ForceUpdateScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/unavailability_app',
    lazyScreen(
      () => import('#/pages/update/unavailability_app_screen'),
      (m) => m.UnavailabilityAppScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/connection_error',
    lazyScreen(
      () => import('#/pages/intro/connection_error'),
      (m) => m.ConnectionError,
    ),
    noArgument(),
  ),
];
