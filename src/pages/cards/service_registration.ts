/** The cards feature's registrations in the service locator. */
export function registerCardServices(): void {}
