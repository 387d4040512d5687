import type { GetUserResponse } from '#/shared/session/get_user_response';

/** A new user record has arrived. */
export class UserUpdateEvent {
  constructor(readonly user: GetUserResponse) {}
}
