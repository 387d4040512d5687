import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { initialRouteName, MyApp } from '#/app/my_app';
import { rootPreviewRequested } from '#/app/root_preview_gate';
import { setup } from '#/app/setup';
import { lazyChannelTransport, setChannelTransport } from '#/platform/channel/method_channel';
import { lockPortrait } from '#/platform/device/orientation';
import { isNativePlatform } from '#/platform/device/platform_adapter';
import { statusBar } from '#/platform/device/status_bar';
import { deliverSmsForTest } from '#/platform/host_web/sms_consent_host';
import { installWebHost } from '#/platform/host_web/web_host';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { installStaticLogPoster } from '#/shared/api_service/records/static_log_post';
import {
  initCrashReporter,
  journalMoment,
  reactRootErrorOptions,
  startCrashCapture,
} from '#/shared/crash_report/install_crash_reporter';
import { holdLogLinesUntil } from '#/shared/helper/log_later';
import { routesReady } from '#/shared/route/routes_ready';
import { Flavor, FlavorConfig } from '#/shared/server_env/flavor';
import { ServerEnvironment } from '#/shared/server_env/server_environment';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { LocalizedStateMixin } from '#/shared/theme/use_localized_state';
import { VelkarTheme } from '#/shared/theme/velkar_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { MyHttpOverrides } from './my_http_overrides';

/** The steps of start-up; `main` runs them in their fixed order. */
export interface StartUpSteps {
  /** Breadcrumbs, calls and the page's uncaught errors are held for the journal from here on. */
  captureCrashes(): void;
  /** Connects the method channels to the host code: the native plugin, or the web host in a browser. */
  ensureInitialized(): void;
  setup(): Promise<void>;
  loadAppVersion(): Promise<void>;
  loadServerEnvironment(): Promise<void>;
  applyLaunchTheme(): void;
  setTransparentStatusBar(): void;
  initLocalization(): Promise<void>;
  /** Started, not awaited. */
  lockPortrait(): void;
  installHttpOverrides(): void;
  runApp(flavor: Flavor): void;
  /**
   * Loads and starts the crash journal, which takes what was held; started, not awaited. `atOnce` after a
   * step that failed, so that the journal records the failure.
   */
  initCrashReporter(atOnce: boolean): Promise<void>;
}

/** Prepares every process-wide service in order, each awaited step done before the next, then runs the app. */
export async function main(steps: StartUpSteps, flavor: Flavor = buildFlavor()): Promise<void> {
  steps.captureCrashes();
  let started = false;
  try {
    steps.ensureInitialized();
    FlavorConfig.flavor = flavor;
    await steps.setup();
    await steps.loadAppVersion();
    await steps.loadServerEnvironment();
    steps.applyLaunchTheme();
    steps.setTransparentStatusBar();
    await steps.initLocalization();
    steps.lockPortrait();
    steps.installHttpOverrides();
    steps.runApp(FlavorConfig.flavor);
    started = true;
  } finally {
    // Last, and also after a step that failed: the journal then records the failure.
    void steps.initCrashReporter(!started);
  }
}

/** The flavour this build was made for (`VITE_FLAVOR`); a build that names none is a production build. */
export function buildFlavor(): Flavor {
  const named = import.meta.env.VITE_FLAVOR;
  return Object.values<string>(Flavor).includes(named ?? '') ? (named as Flavor) : Flavor.production;
}

// Work kept off the first page's frames waits for its commit, then for the frame after: a frame may come
// before React has rendered the page.
let showFirstPage: () => void = () => {};
const firstPageShown = new Promise<void>((shown) => {
  showFirstPage = shown;
});

function afterFirstPage(work: () => void): void {
  void firstPageShown.then(() => addPostFrameCallback(work));
}

function FirstCommit({ onCommitted, children }: { onCommitted: () => void; children: ReactNode }) {
  useEffect(() => onCommitted(), [onCommitted]);
  return children;
}

// Only the native host speaks through the plugin: a browser never loads its code.
const loadNativeTransport = () =>
  import('#/platform/channel/native_transport').then((module) => new module.NativeChannelTransport());

/** The steps of the running platform, rendering into `rootElement`. */
export function platformStartUpSteps(rootElement: HTMLElement): StartUpSteps {
  // When the later start-up work may load (the journal, the logger's code): past the hand-over.
  let laterWork: Promise<void> | null = null;
  const afterHandOver = () => {
    laterWork ??= journalMoment(initialRouteName);
    return laterWork;
  };
  return {
    captureCrashes: () => {
      startCrashCapture(window);
      holdLogLinesUntil(afterHandOver());
    },
    ensureInitialized: () => {
      if (isNativePlatform()) setChannelTransport(lazyChannelTransport(loadNativeTransport));
      else installWebHost();
      installStaticLogPoster();
    },
    setup,
    loadAppVersion: () => VariablesStorage.loadAppVersion(),
    loadServerEnvironment: () => ServerEnvironment.load(),
    applyLaunchTheme: () => {
      VelkarTheme.themeMode.value = ThemeMode.light;
    },
    // Looks only: a platform that refuses changes nothing else.
    setTransparentStatusBar: () =>
      void statusBar()
        .setTransparent()
        .catch(() => {}),
    initLocalization: () => LocalizedStateMixin.localization.ensureInitialized(),
    // After the first frame: in a browser the refused lock alone costs that frame several milliseconds.
    lockPortrait: () => afterFirstPage(() => void lockPortrait()().catch(() => {})),
    installHttpOverrides: () => new MyHttpOverrides().install(),
    runApp: (flavor) => {
      createRoot(rootElement, reactRootErrorOptions()).render(
        <FirstCommit onCommitted={showFirstPage}>
          <MyApp flavor={flavor} />
        </FirstCommit>,
      );
    },
    // After the hand-over from the first screen: the journal never competes with it or with the start-up check.
    initCrashReporter: (atOnce) => initCrashReporter({ when: atOnce ? undefined : afterHandOver() }),
  };
}

// The page's entry; where there is no root element (tests import `main`) nothing starts.
const rootElement = document.getElementById('root');
if (rootElement) {
  const steps = platformStartUpSteps(rootElement);
  // Development and end-to-end builds open the five-tab root without a sign-in at #/root-preview;
  // the test stays inline so that a release build drops the preview.
  if ((import.meta.env.DEV || import.meta.env.VITE_E2E === '1') && rootPreviewRequested()) {
    steps.runApp = () =>
      void Promise.all([import('#/app/root_preview'), routesReady()]).then(([m]) => {
        m.mountRootPreview(rootElement);
        showFirstPage();
      });
  }
  // End-to-end builds open screens for the journeys through `window.velkarLauncher`, loaded on first use;
  // the test stays inline so that a release build leaves it out.
  if (import.meta.env.VITE_E2E === '1') {
    const launcher = () => import('#/app/e2e_launcher').then((m) => m.e2eLauncher);
    window.velkarLauncher = {
      open: (name, spec) => launcher().then((found) => found.open(name, spec)),
      sharedFiles: () => launcher().then((found) => found.sharedFiles()),
      makeSigningKey: () => launcher().then((found) => found.makeSigningKey()),
    };
    // Plays an SMS arriving while a consent request waits, as the phone would after the customer agreed.
    window.velkarSms = {
      deliver: (text) => deliverSmsForTest(text),
    };
  }
  void main(steps);
}
