/*
 * Turns the environment into a port, host and TLS choice, then either checks the port and exits or
 * starts the sandbox and prints how to reach it. Both paths send their failures through
 * `exitOnPortFailure`, and the running server closes on the first stop signal.
 */
import { ensurePortFree, portFailureLine } from './port_failure';
import { createSandbox } from './server';
import { sandboxSettings } from './settings';

// Start-up of `npm run sandbox` and `npm start`: serves dist/ and the API until stopped.
// `--check-port` only tells whether the port is free (npm start asks before it builds).
const port = process.env.PORT ? Number(process.env.PORT) : sandboxSettings.port;
// `Number('abc')` is NaN and fails the integer test; an empty PORT never gets here, since it falls
// back to the settings.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const tls = process.env.SANDBOX_TLS === '1';
const host = process.env.HOST ?? sandboxSettings.host;

function exitOnPortFailure(error: unknown): never {
  const line = portFailureLine(error, port);
  // Null means the error is no port failure, so it is thrown on with its stack.
  if (line === null) throw error;
  console.error(line);
  process.exit(1);
}

if (process.argv.includes('--check-port')) {
  await ensurePortFree(port, host).catch(exitOnPortFailure);
  process.exit(0);
}

const sandbox = await createSandbox({ port, host, tls }).catch(exitOnPortFailure);
const shown = sandbox.url.replace('//127.0.0.1:', '//localhost:');
console.log(`Velkar sandbox bank at ${shown}/`);
console.log(
  `  demo customer: ${sandboxSettings.demoUserName} / ${sandboxSettings.demoPassword} (the password alone; ` +
    `POST /__sandbox/login-otp {"required": true} asks for an SMS code too)`,
);
console.log(`  server public key: ${sandbox.keys.publicKeyBase64}`);
console.log(`  controls: ${shown}/__sandbox/health, reset, fault, otp`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so repeating the signal while `close` is pending
  // ends the process at once.
  process.once(signal, () => {
    sandbox.close().then(() => process.exit(0));
  });
}
