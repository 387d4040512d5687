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

/** The user who signs in with `name`: their chosen sign-in name, else their record's own name. */
export function userSigningInAs(state: SandboxState, name: string): SeedUser | undefined {
  return state.data.users.find((user) => (user.signInName ?? user.username) === name);
}

/** Whether a sign-in name is held, as a record's name or a chosen one, by anyone but `except`. */
export function signInNameTaken(state: SandboxState, name: string, except?: SeedUser): boolean {
  return state.data.users.some(
    (user) => user !== except && (user.username === name || user.signInName === name),
  );
}
