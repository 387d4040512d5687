import type { AppResponse } from '#/pages/auth/login/request/app_response';

/** A new app catalogue has arrived. */
export class AppUpdateEvent {
  constructor(readonly appResponse: AppResponse) {}
}
