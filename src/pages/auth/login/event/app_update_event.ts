import type { AppResponse } from '#/shared/session/app_response';

/** A new app catalogue has arrived. */
export class AppUpdateEvent {
  constructor(readonly appResponse: AppResponse) {}
}
