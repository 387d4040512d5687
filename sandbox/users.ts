import type { SandboxState } from './sandbox_state';
import type { SeedUser } from './seed_users';

/** The seeded user of a user name (exact, as the bank compares them), or undefined. */
export function userNamed(state: SandboxState, username: string): SeedUser | undefined {
  return state.data.users.find((user) => user.username === username);
}

/** The seeded user of a mobile number, or undefined. */
export function userOfMobile(state: SandboxState, mobile: string): SeedUser | undefined {
  return state.data.users.find((user) => user.mobile === mobile);
}
