// npm run android:pins [-- --debug]: writes the Android project's network-security config from the
// deployment settings and names it in the manifest. Run after `npx cap add android` and before a build.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  networkSecurityConfig,
  PinSettingsError,
  pinnedHosts,
  withNetworkSecurityConfig,
} from './network_security_config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(root, 'android', 'app', 'src', 'main');
const env = process.env;

function overrideUrls(): string[] {
  try {
    const overrides = JSON.parse(env.VITE_SERVICE_OVERRIDES || '{}') as Record<string, unknown>;
    return Object.values(overrides).filter((url): url is string => typeof url === 'string');
  } catch {
    return [];
  }
}

try {
  if (!existsSync(join(main, 'AndroidManifest.xml'))) {
    throw new PinSettingsError('No Android project here: run `npx cap add android` first');
  }
  const xml = networkSecurityConfig({
    pins: (env.VITE_CERTIFICATE_PINS ?? '')
      .split(',')
      .map((pin) => pin.trim())
      .filter(Boolean),
    expiration: env.VITE_CERTIFICATE_PIN_EXPIRATION?.trim() ?? '',
    // Override hosts are left unpinned, as the app's own pin check leaves them.
    hosts: pinnedHosts(
      [
        env.VITE_PRODUCTION_API_HOST,
        env.VITE_PRODUCTION_WEB_HOST,
        env.VITE_STAGE_API_HOST,
        env.VITE_STAGE_WEB_HOST,
        env.VITE_DEVELOP_API_HOST,
        env.VITE_DEVELOP_WEB_HOST,
      ],
      overrideUrls(),
    ),
    production: !process.argv.includes('--debug'),
  });
  mkdirSync(join(main, 'res', 'xml'), { recursive: true });
  writeFileSync(join(main, 'res', 'xml', 'network_security_config.xml'), xml);
  const manifestPath = join(main, 'AndroidManifest.xml');
  writeFileSync(manifestPath, withNetworkSecurityConfig(readFileSync(manifestPath, 'utf8')));
  console.log('Wrote android/app/src/main/res/xml/network_security_config.xml and named it in the manifest');
} catch (error) {
  if (!(error instanceof PinSettingsError)) throw error;
  console.error(`android:pins: ${error.message}`);
  process.exit(1);
}
