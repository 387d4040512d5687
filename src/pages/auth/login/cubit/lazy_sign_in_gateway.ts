import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { SignInGateway } from './sign_in_gateway';

/** The real requests, loaded with the first sign-in step rather than at start-up. */
export const lazySignInGateway: SignInGateway = lazyMethods(() =>
  import('./sign_in_gateway').then((module) => module.requestSignInGateway),
);
