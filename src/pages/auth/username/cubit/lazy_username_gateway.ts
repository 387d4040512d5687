import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { UsernameGateway } from './username_gateway';

/** The user-name recovery's requests, loaded with its first request rather than at start-up. */
export const lazyUsernameGateway: UsernameGateway = lazyMethods(() =>
  import('./username_gateway').then((module) => module.requestUsernameGateway),
);
