import type { GetUserResponse } from '#/pages/auth/login/request/get_user_response';

/** A new user record has arrived. */
export class UserUpdateEvent {
  constructor(readonly user: GetUserResponse) {}
}
