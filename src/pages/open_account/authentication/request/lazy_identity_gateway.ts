import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { IdentityGateway } from './identity_gateway';

/** The identity step's requests, loaded with its first request rather than with its cubits. */
export const lazyIdentityGateway: IdentityGateway = lazyMethods(() =>
  import('./identity_gateway').then((module) => module.requestIdentityGateway),
);
