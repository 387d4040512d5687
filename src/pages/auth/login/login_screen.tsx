/*
 * Renders the sign-in form and drives one LoginCubit from it. Typed credentials, or a password
 * supplied by the fingerprint scan, go to the cubit; a subscription then turns its states into a
 * toast, a push of the one-time-code route or the routing after success. The text lives in
 * controllers kept for the whole mount, so callbacks and async steps read what is in the fields at
 * that moment, not a render's copy. While mounted, the screen also holds back deep links and
 * protects against screen capture, and its cleanup ends that protection and empties the password.
 */
import { useEffect, useRef, useState } from 'react';
import {
  LoginCubit,
  LoginError,
  LoginLoading,
  LoginOldUserSuccess,
  type LoginState,
  LoginSuccess,
} from '#/pages/auth/login/cubit/login_cubit';
import { LoginUpdateEvent } from '#/pages/auth/login/event/login_update_event';
import { openAccountEntry, pushFirstOpenAccountStep } from '#/pages/intro/open_account_entry';
import { exitApp } from '#/platform/device/exit_app';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { withDeepLinkService } from '#/shared/deeplink/deep_link_loader';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { inNewTask } from '#/shared/helper/in_new_task';
import { type LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { rootShellHooks } from '#/shared/route/root_shell_hooks';
import { RouteGenerator } from '#/shared/route/route_generator';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { BoxFit, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { SupportChatButton } from '#/shared/widget/support/support_chat_button';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { VariablesStorage } from '#/storages/variables_storage';
import { forgetInfoRoute, showForgetInfoSheet } from './forget_info_sheet';
import { loginOtpSeconds, routeLoginSuccess, signInOpensRoot } from './login_routing';
import { canSignIn, isFingerprintAvailable, openAccountShortcut } from './login_rules';
import styles from './login_screen.module.css';

/**
 * Without an argument the type is undefined: back then goes back as usual, and the button for
 * opening an account is not rendered.
 */
export interface LoginScreenProps {
  argument?: LoginArgument;
}

/** Opened from these, the back key ends the app instead of going back. */
const exitOnBack = new Set([
  LoginScreenType.UnAuthorization,
  LoginScreenType.Loading,
  LoginScreenType.OpenAccount,
  LoginScreenType.ChangePassword,
]);
/**
 * Types that render the button for opening an account. Splash is only in this set, so there the
 * button shows and back still goes back; OpenAccount and Loading are in both sets.
 */
const withAccountOpening = new Set([
  LoginScreenType.Splash,
  LoginScreenType.OpenAccount,
  LoginScreenType.Loading,
]);

// Letters A to Z, digits, "_" and "." only.
const usernameCharacters = [FilteringTextInputFormatter.allow(/[A-Za-z0-9_.]/)];

/**
 * Mutable objects shared by the form and the async sign-in steps. Their identity must stay fixed
 * for the mount, or a scan that finishes after a render would write into a field no longer on
 * screen.
 */
interface LoginFields {
  readonly username: TextEditingController;
  readonly password: TextEditingController;
  readonly usernameFocus: FocusNode;
  readonly passwordFocus: FocusNode;
}

/**
 * Looked up once and passed around together, so the prompt on opening and the fingerprint button
 * work on the same two instances.
 */
interface LoginServices {
  readonly secureStorage: IStorageManager;
  readonly fingerprint: IFingerprint;
}

/** The scan puts the kept password into its field, and a user name beside it signs in at once. */
async function signInWithFingerprint(
  services: LoginServices,
  fields: LoginFields,
  cubit: LoginCubit,
  opensHome: (typedUsername: string) => boolean,
): Promise<void> {
  // Asked again on each call, because the prompt on opening runs without waiting for the check
  // that shows the button. When it is not available, a typed password is left untouched.
  if (!(await isFingerprintAvailable(services.secureStorage, services.fingerprint))) return;
  // A null read empties the field, replacing anything typed, and the condition below then starts
  // nothing.
  fields.password.text = (await services.fingerprint.read()) ?? '';
  // The user name is read after both awaits, so text typed during the scan counts. If it is still
  // empty, the password simply waits in its field for the user to finish.
  if (fields.username.text !== '' && fields.password.text !== '') {
    startSignIn(cubit, fields.username.text, fields.password.text, opensHome(fields.username.text));
  }
}

/** A sign-in mostly ends on the root: its code loads while the sign-in's requests run. */
function startSignIn(cubit: LoginCubit, username: string, password: string, opensHome: boolean): void {
  // Not awaited: the outcome comes back as cubit states, which the screen's subscription handles.
  void cubit.login(username, password, { opensHome });
  // Only a head start: a failed preload is swallowed, so it neither disturbs the sign-in nor
  // becomes an unhandled rejection.
  void RouteGenerator.preload('/root').catch(() => undefined);
}

/** "/login": user name and password, or the fingerprint; the way to recovery and to a new account. */
export function LoginScreen({ argument }: LoginScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(LoginCubit));
  const state = useCubit(cubit);
  // Held in state without a setter, so the object keeps one identity and the effects that depend
  // on it do not tear down and start again with each render.
  const [services] = useState<LoginServices>(() => ({
    secureStorage: locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage }),
    fingerprint: locator.get(IFingerprint, { instanceName: 'BiomtricStorage' }),
  }));
  // Same pattern as the services. The user name starts from the held one, if there is one; the
  // password starts empty.
  const [fields] = useState<LoginFields>(() => ({
    username: new TextEditingController(VariablesStorage.username ?? ''),
    password: new TextEditingController(),
    usernameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // Frozen at opening: useRef ignores its argument on later renders, so a later write to
  // VariablesStorage.username does not change what the routing rules receive beside the typed
  // name.
  const openedUsername = useRef(VariablesStorage.username);
  const [passwordShown, setPasswordShown] = useState(false);
  const [fingerprintShown, setFingerprintShown] = useState(false);
  // A ref beside the state, because the availability check answers later and must see a hide that
  // came first. If LoginUpdateEvent arrives and the check then answers true, the button stays
  // hidden; a captured state value would still be the old one.
  const fingerprintHidden = useRef(false);
  // These copies make the screen render again on typing and feed only the readiness check;
  // submitting reads the controllers themselves.
  const username = useControllerText(fields.username);
  const password = useControllerText(fields.password);
  const type = argument?.type;
  const loading = state instanceof LoginLoading;
  const opensHome = (typedUsername: string) => signInOpensRoot(type, typedUsername, openedUsername.current);

  const submit = () => {
    // The shortcut is tried first. When the typed pair yields a request, it goes to openAcount and
    // no ordinary sign-in is started.
    const request = openAccountShortcut(fields.username.text, fields.password.text);
    if (request) void cubit.openAcount(request);
    else startSignIn(cubit, fields.username.text, fields.password.text, opensHome(fields.username.text));
  };

  // The routing after each state of the sign-in.
  useEffect(() => {
    // Fed by the subscription rather than by the rendered state, so a later render does not repeat
    // a toast or a push. States matching no branch, LoginLoading among them, cause no routing.
    const route = (next: LoginState) => {
      if (next instanceof LoginError) {
        if (next.message) VelkarMessage.show(navigator, next.message, MessageType.Error);
      } else if (next instanceof LoginOldUserSuccess) {
        // On this branch the typed user name serves as the phone number. The fallback uses ??, so
        // a lifetime of 0 seconds is passed on as 0 and only a missing one becomes
        // loginOtpSeconds.
        const opening = new OtpArgument({
          title: 'افتتاح سپرده غیرحضوری',
          otpRequestId: next.openAccount.otpRequestId ?? '',
          type: OtpType.OpenAccount,
          phoneNumber: fields.username.text,
          ttlInSeconds: next.otpSend.ttlInSeconds ?? loginOtpSeconds,
        });
        navigateByName(() => navigator.pushNamed('/otp', { arguments: opening }));
        VelkarMessage.show(navigator, 'کد ارسال شد', MessageType.Success);
      } else if (next instanceof LoginSuccess) {
        // The home shell is built in a task of its own, not in the one that handled the last answer.
        inNewTask(() =>
          routeLoginSuccess(next.response, {
            navigator,
            type,
            typedUsername: fields.username.text,
            typedPassword: fields.password.text,
            openedUsername: openedUsername.current,
            secureStorage: services.secureStorage,
            // Handed over as a callback so that the routing chooses the moment. The password
            // passed above is a plain string, which clearing the field does not change.
            clearPassword: () => fields.password.clear(),
          }),
        );
      }
    };
    // The returned value is the effect's cleanup: when a dependency changes, the old listener goes
    // before the new one is added. Otherwise one success would be routed twice.
    return cubit.subscribe(route);
  }, [cubit, navigator, type, fields, services]);

  // Opening: no deep link opens over sign-in until it succeeds; no screenshots while it is shown; the
  // fingerprint button when it was set up.
  useEffect(() => {
    withDeepLinkService((service) => service.markAppNotReady());
    rootShellHooks.setScreenCaptureProtection(true);
    // The bus is optional here; where none is registered, the screen works without this event.
    const subscription = locator.isRegistered(IEventBus)
      ? locator.get(IEventBus).on(LoginUpdateEvent, () => {
          // The ref covers a check that is still running, the state covers a button already on
          // screen; both are needed.
          fingerprintHidden.current = true;
          setFingerprintShown(false);
        })
      : null;
    // Set to false by the cleanup, so an answer that arrives after the screen has gone changes no
    // state.
    let live = true;
    // A check that fails counts as not available: the button stays hidden and nothing is reported.
    isFingerprintAvailable(services.secureStorage, services.fingerprint)
      .then((available) => {
        if (live && available && !fingerprintHidden.current) setFingerprintShown(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription?.cancel();
      rootShellHooks.setScreenCaptureProtection(false);
      // The typed password goes with the screen.
      fields.password.clear();
    };
  }, [services, fields]);

  // The fingerprint prompt once per opening, however often the effects above run.
  useOnce(() => void signInWithFingerprint(services, fields, cubit, opensHome).catch(() => undefined));

  // True lets the back step go on, false keeps it from happening while the app is being ended.
  // Splash, for example, is not in exitOnBack and returns true.
  useWillPop(() => {
    if (type === undefined || !exitOnBack.has(type)) return true;
    void exitApp()();
    return false;
  });

  const ready = canSignIn(username, password);
  // The keyboard's done key does not pass through the button, so it repeats the button's
  // conditions. It reads cubit.state directly because the rendered loading flag may be one render
  // behind, and a second press could then start a second sign-in.
  const done = () => {
    closeKeyboard();
    if (ready && !(cubit.state instanceof LoginLoading)) submit();
  };
  // Closing the sheet without a choice pushes nothing and leaves the user on this screen.
  const forgotten = async () => {
    closeKeyboard();
    const choice = await showForgetInfoSheet(navigator);
    if (choice) void navigator.pushNamed(forgetInfoRoute(choice));
  };
  // The first step is given as a callback, so it is pushed when the terms call it and not when the
  // button is tapped.
  const openAccount = () => openAccountEntry.showTerms(navigator, () => pushFirstOpenAccountStep(navigator));

  const icon = (name: string) =>
    VelkarImageLoader.load(name, { basicImageOption: new SvgImageOption({ width: 24, height: 24 }) });
  // Both eye icons stay mounted and only trade opacity, so switching mounts no new image. The
  // fingerprint button joins them only after the availability check has said yes.
  const fieldButtons = (
    <span className={styles.fieldButtons}>
      {fingerprintShown ? (
        <button
          type="button"
          className={`${styles.iconButton} ${touch.target}`}
          aria-label="ورود با اثر انگشت"
          onClick={() =>
            void signInWithFingerprint(services, fields, cubit, opensHome).catch(() => undefined)
          }
        >
          {icon('ic_fingerprint.svg')}
        </button>
      ) : null}
      <button
        type="button"
        className={`${styles.iconButton} ${touch.target}`}
        aria-label={passwordShown ? 'پنهان کردن کلمه عبور' : 'نمایش کلمه عبور'}
        aria-pressed={passwordShown}
        onClick={() => setPasswordShown((shown) => !shown)}
      >
        <span className={styles.eyeIcon} style={{ opacity: passwordShown ? 0 : 1 }}>
          {icon('ic_eye_visible.svg')}
        </span>
        <span className={styles.eyeIcon} style={{ opacity: passwordShown ? 1 : 0 }}>
          {icon('ic_eye_unvisible.svg')}
        </span>
      </button>
    </span>
  );

  // The keyboard's next key moves focus from the user name to the password, and its done key
  // submits. Until both fields pass the readiness check, the button is inactive and gets no fill
  // colour from here.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('brandPrimaryColor') }}
      data-screen="login"
    >
      <header className={styles.header}>
        <SupportChatButton className={styles.iconButton} />
        <span className={styles.wordmark}>
          {VelkarImageLoader.load('img_open_account_wellcome_logo.svg', {
            basicImageOption: new SvgImageOption({
              width: 140,
              height: 28,
              fit: BoxFit.contain,
              color: getColor('appBarOnColor'),
            }),
          })}
        </span>
      </header>
      <section className={styles.panel} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
        <div className={styles.form}>
          <VelkarTextField
            controller={fields.username}
            focusNode={fields.usernameFocus}
            readOnly={false}
            label="نام کاربری"
            alignment="left"
            inputFormatters={usernameCharacters}
            textInputAction={TextInputAction.next}
            onSubmitted={() => fields.passwordFocus.requestFocus()}
          />
          <VelkarTextField
            controller={fields.password}
            focusNode={fields.passwordFocus}
            readOnly={false}
            label="کلمه عبور"
            alignment="left"
            obscureText={!passwordShown}
            textInputAction={TextInputAction.done}
            onSubmitted={done}
            trailing={fieldButtons}
          />
          <VelkarElevatedButton
            label="ورود"
            kind={VelkarButton.Next}
            fillColor={ready ? getColor('brandPrimaryColor') : undefined}
            active={ready}
            loading={loading}
            outlined={false}
            outlineWidth={0}
            onTap={submit}
          />
        </div>
        <button
          type="button"
          className={`${styles.textButton} ${touch.target}`}
          style={{ color: getColor('text.Neutral600') }}
          onClick={() => void forgotten()}
        >
          فراموشی اطلاعات حساب کاربری
        </button>
        {type !== undefined && withAccountOpening.has(type) ? (
          <button
            type="button"
            className={`${styles.textButton} ${touch.target}`}
            style={{ color: getColor('text.Neutral600') }}
            onClick={openAccount}
          >
            افتتاح حساب کاربری
          </button>
        ) : null}
        <div className={styles.flexible} />
        <footer className={styles.footer}>
          {VelkarImageLoader.load('img_velkar_logo.svg', {
            basicImageOption: new SvgImageOption({ width: 56, height: 56 }),
          })}
          <span className={styles.version} style={{ color: getColor('descriptionColor') }}>
            {VariablesStorage.currentVersionNameFa}
          </span>
        </footer>
      </section>
    </main>
  );
}
LoginScreen.displayName = 'LoginScreen';
