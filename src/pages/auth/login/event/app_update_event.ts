import type { AppResponse } from '../request/app_response';

/** A new app catalogue has arrived. */
export class AppUpdateEvent {
  constructor(readonly appResponse: AppResponse) {}
}
