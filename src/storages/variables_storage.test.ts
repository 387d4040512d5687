/*
 * Checks the static session state: how package information becomes version fields, how the getters
 * derive their values and how reset restores fields. That state is shared by the tests here, so
 * hooks clear the version fields before each one and put the flavour back after it. Package
 * readers are passed in as functions, which lets a case supply odd versions or a failing read
 * without a device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig } from '#/shared/server_env/flavor';
import { ServerEnvironment } from '#/shared/server_env/server_environment';
import { VariablesStorage } from './variables_storage';

const info = (version: string, buildNumber: string) => async () => ({
  appName: 'Velkar',
  packageName: 'ir.nuvo.velkar',
  version,
  buildNumber,
});

// loadAppVersion leaves a field alone when its input is unusable, so a value from an earlier case
// would otherwise pass for a result.
beforeEach(() => {
  VariablesStorage.versionName = VariablesStorage.buildNumber = VariablesStorage.storeAppId = null;
});

afterEach(() => {
  FlavorConfig.flavor = Flavor.production;
});

describe('VariablesStorage.loadAppVersion', () => {
  // '1.4.2-beta-3' is cut at the first "-" to '1.4.2'; '-rc' gives an empty text there, so the
  // name stays null. ' 7 ' is trimmed to '7', while '12a' and '-7' fail the digits-only check.
  it.each([
    ['1.4.2', '125', '1.4.2', '125'],
    ['1.4.2-beta-3', '125', '1.4.2', '125'],
    ['-rc', '12a', null, null],
    ['2.0.0', ' 7 ', '2.0.0', '7'],
    ['2.0.0', '-7', '2.0.0', null],
  ])('version %j and build %j keep %j and %j', async (version, build, versionName, buildNumber) => {
    await VariablesStorage.loadAppVersion(info(version, build));
    expect([VariablesStorage.versionName, VariablesStorage.buildNumber]).toEqual([versionName, buildNumber]);
  });

  it('takes the store id from the package and leaves everything empty when the package cannot be read', async () => {
    await VariablesStorage.loadAppVersion(info('1.0.0', '1'));
    expect(VariablesStorage.storeAppId).toBe('ir.nuvo.velkar');
    VariablesStorage.versionName = VariablesStorage.buildNumber = null;
    // The reader's error is caught inside loadAppVersion, so this await resolves and no field is
    // written.
    await VariablesStorage.loadAppVersion(async () => {
      throw new Error('no package');
    });
    expect([VariablesStorage.versionName, VariablesStorage.buildNumber]).toEqual([null, null]);
  });

  it('reads the web build defaults when no build variables are set', async () => {
    await VariablesStorage.loadAppVersion();
    expect([VariablesStorage.versionName, VariablesStorage.buildNumber]).toEqual(['1.0.0', '1']);
  });
});

describe('VariablesStorage getters', () => {
  it.each([
    [null, ''],
    ['1.10.0', '۱.۱۰.۰'],
  ])('currentVersionNameFa of %j is %j', (versionName, fa) => {
    VariablesStorage.versionName = versionName;
    expect(VariablesStorage.currentVersionNameFa).toBe(fa);
  });

  it('follows the flavour for the API and web base URLs', () => {
    FlavorConfig.flavor = Flavor.staging;
    expect(VariablesStorage.baseUrl).toBe(ServerEnvironment.stage.baseUrl);
    expect(VariablesStorage.baseUrlWeb).toBe(ServerEnvironment.stage.baseUrlWeb);
  });
});

describe('VariablesStorage.reset', () => {
  it('puts the named fields back and leaves the rest; without names, every field', () => {
    VariablesStorage.token = 'access';
    VariablesStorage.forcedToLogin = true;
    VariablesStorage.uuid = 'install-uuid';
    VariablesStorage.reset(['token', 'forcedToLogin']);
    expect([VariablesStorage.token, VariablesStorage.forcedToLogin, VariablesStorage.uuid]).toEqual([
      null,
      false,
      'install-uuid',
    ]);
    // Without names the loop runs over every start value, so the uuid spared above is cleared too.
    VariablesStorage.reset();
    expect(VariablesStorage.uuid).toBeNull();
  });
});
