import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { PasswordGateway } from './password_gateway';

/** The recovery's requests, loaded with its first request rather than at start-up. */
export const lazyPasswordGateway: PasswordGateway = lazyMethods(() =>
  import('./password_gateway').then((module) => module.requestPasswordGateway),
);
