import { describe, expect, it } from 'vitest';
import { accelerometer } from './accelerometer';
import { AccelerometerWeb } from './accelerometer.web';
import { appLifecycle } from './app_lifecycle';
import { AppLifecycleWeb } from './app_lifecycle.web';
import { biometricPrompt } from './biometric_prompt';
import { BiometricPromptWeb } from './biometric_prompt.web';
import { connectivity } from './connectivity';
import { deviceInfo } from './device_info';
import { exitApp } from './exit_app';
import { exitAppWeb } from './exit_app.web';
import { files } from './files';
import { FileAdapterWeb } from './files.web';
import { lockPortrait } from './orientation';
import { lockPortraitWeb } from './orientation.web';
import { packageInfo } from './package_info';
import { packageInfoWeb } from './package_info.web';
import { preferences } from './preferences';
import { secureStorage } from './secure_storage';
import { WebSecureStorage } from './secure_storage.web';
import { statusBar } from './status_bar';
import { StatusBarWeb } from './status_bar.web';

describe('device adapters outside a native shell', () => {
  it('pick their web implementations', () => {
    expect(secureStorage()).toBeInstanceOf(WebSecureStorage);
    expect(files()).toBeInstanceOf(FileAdapterWeb);
    expect(appLifecycle()).toBeInstanceOf(AppLifecycleWeb);
    expect(statusBar()).toBeInstanceOf(StatusBarWeb);
    expect(accelerometer()).toBeInstanceOf(AccelerometerWeb);
    expect(biometricPrompt()).toBeInstanceOf(BiometricPromptWeb);
    // These three adapters yield plain functions, not class instances, so the functions themselves
    // are compared.
    expect([exitApp(), lockPortrait(), packageInfo()]).toEqual([exitAppWeb, lockPortraitWeb, packageInfoWeb]);
    // The web preferences are a `lazyMethods` wrapper with no class to test for; what counts is
    // that a second call gives the instance the first one made.
    expect(preferences()).toBe(preferences());
    expect(connectivity()).toBe(connectivity());
    expect(deviceInfo()).toBe(deviceInfo());
  });

  it('take a stand-in and give it back', () => {
    const standIn = new StatusBarWeb();
    statusBar.override(standIn);
    expect(statusBar()).toBe(standIn);
    statusBar.override(null);
    expect(statusBar()).not.toBe(standIn);
  });

  it('do nothing harmful where the browser lacks the feature', async () => {
    // The first call picks the implementation, the second runs it.
    await expect(lockPortrait()()).resolves.toBeUndefined();
    await expect(statusBar().setTransparent()).resolves.toBeUndefined();
  });
});
