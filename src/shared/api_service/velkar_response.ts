/**
 * Base of the answer classes. Each answer class has a static `fromJson` that reads its members from
 * `Pelk.format` of the answer, so it accepts the deciphered envelope and a stored plain object alike.
 */
export abstract class VelkarResponse {}
