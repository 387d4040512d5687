/**
 * Settings of the sandbox bank. The sandbox is test equipment: these values are its own, never the app's,
 * and a real deployment has none of them.
 */
export const sandboxSettings = {
  /** Port of `npm start` and `npm run sandbox`; `PORT` overrides it. */
  port: 8080,
  /** Only this machine reaches the sandbox; `HOST` overrides it. */
  host: '127.0.0.1',
  /** The demo customer's sign-in. */
  demoUserName: 'demouser',
  demoPassword: 'Demo@12345',
  /** Key material, made when missing; git-ignored, relative to the repository. */
  keysDir: '.sandbox-keys',
  /** The built app, relative to the repository. */
  staticDir: 'dist',
  /** Largest request body read, in bytes (selfie videos are the biggest uploads). */
  maxBodyBytes: 64 * 1024 * 1024,
  /** Largest body of a banking call that is no upload (JSON, enciphered or not), in bytes. */
  maxJsonBodyBytes: 64 * 1024,
} as const;
