/** The signing PIN has exactly this many digits. */
export const signingPinLength = 4;
