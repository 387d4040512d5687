/*
 * Shows the three identity documents with their marks and sends them together once the applicant
 * is known. The cubit's states are used twice: `shown` keeps the last one worth drawing, while a
 * subscription reacts to success and failure by navigating. Each row opens its own screen, and a
 * result of true from there re-checks that one document. The identity code's dialog fills `user`,
 * which supplies the national code and birth date for the child screens and for the upload.
 */
import { useEffect, useRef, useState } from 'react';
import { AathenticationOtpDialog } from '#/pages/open_account/authentication/otp/aathentication_otp_dialog';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import type { GetStateUser } from '#/shared/session/get_state_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarCheckBtn } from '#/shared/widget/button/velkar_check_btn';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { openAccountSliver } from '#/shared/widget/open_account_sliver/open_account_sliver';
import { askPhotoAccess, askVideoAccess } from '#/shared/widget/permission_denied/identity_access';
import { PermisionDeniedDialog } from '#/shared/widget/permission_denied/permision_denied_dialog';
import { VideoSelfiTerm } from '#/shared/widget/video_selfi_term/video_selfi_term';
import { VariablesStorage } from '#/storages/variables_storage';
import { checkIcon, type EstablishRowKey } from './auth_marks';
import {
  EstablishCheck,
  EstablishCheckLoading,
  EstablishCubit,
  EstablishError,
  EstablishLoading,
  type EstablishState,
  EstablishSuccess,
} from './cubit/establish_cubit';
import styles from './establish_screen.module.css';
import { showNationalTypeDialog } from './identity_document_sheet';

const rowIcon = new SvgImageOption({ width: 24, height: 24 });
/**
 * The states the screen can draw. Any other, such as `EstablishSuccess`, leaves the previous
 * drawing in place, so the upload's last progress stays visible while the navigator moves on.
 */
const drawnStates = [EstablishLoading, EstablishCheckLoading, EstablishCheck, EstablishError];

/** The send button takes taps once all three documents are kept, and again after a failure. */
function canSend(state: EstablishState): boolean {
  // With a check result the three flags decide: card and signature kept but no selfie gives false.
  // A state of a kind not named in this function gives false as well.
  if (state instanceof EstablishCheck) return state.nationalCard && state.signature && state.selfi;
  return state instanceof EstablishLoading || state instanceof EstablishError;
}

/**
 * "/auth": the identity step. The identity code comes first; then the national card, the signature and the
 * selfie video, each produced on its own screen and kept on the device, and their one upload.
 */
export function EstablishScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(EstablishCubit));
  const latest = useCubit(cubit);
  const [shown, setShown] = useState<EstablishState>(cubit.state);
  const [user, setUser] = useState<GetStateUser | null>(null);
  // Read by the delayed opening of the identity code's dialog, which may fire after the screen has
  // gone. A ref is used so that the timer sees the current value and not the one of its render.
  const mounted = useRef(true);
  const back = useBackToLogin(navigator);

  // Setting state during render makes React render again at once, before the older state reaches
  // the page. The comparison with `shown` ends the loop: on the second pass both are the same
  // object.
  if (latest !== shown && drawnStates.some((kind) => latest instanceof kind)) setShown(latest);

  useOnce(() => {
    // The first check covers all three documents; later ones name just the document whose screen
    // has closed.
    void cubit.check({ nationalCard: true, signature: true, selfi: true });
    // The identity code's sheet opens once the screen has come in.
    addPostFrameCallback(() =>
      setTimeout(() => {
        // The timer is not cancelled on unmount, so this test keeps the dialog from opening over
        // another screen when the applicant leaves during the transition.
        if (mounted.current) AathenticationOtpDialog.show((verified) => setUser(verified), navigator);
      }, route.transitionDuration),
    );
  });
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref; without this line it would stay false and the
    // dialog would never open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The value returned by `subscribe` serves as the effect's cleanup, so a change of cubit or
  // navigator ends the old subscription before a new one starts. Navigation sits here and not in
  // the render, so one state moves the stack once.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof EstablishSuccess) {
          // The serial lives in shared storage and outlasts this screen, so it is cleared before
          // the next step opens. The state in the response, and not this screen, decides which
          // step that is.
          VariablesStorage.nationalCardSerial = null;
          VelkarOpenAccountNavigator.navigate(navigator, next.response.state);
        } else if (next instanceof EstablishError) {
          // An error is also one of the drawn states, so besides being handed to the navigator it
          // makes the send button available again.
          VelkarOpenAccountNavigator.pop(navigator, next.code, next.message);
        }
      }),
    [cubit, navigator],
  );

  // Takes `user` from the render whose handler was tapped. Before the identity code has named an
  // applicant, both personal fields are undefined; `imageType` is given for the national card
  // only.
  const argument = (imageType?: AuthenticateArgument['imageType']) =>
    new AuthenticateArgument(
      user?.nationalCode ?? undefined,
      user?.persianBirthDate ?? undefined,
      undefined,
      imageType,
    );

  // Access is asked for before the choice of document. A lasting refusal opens the sheet that
  // names what was refused, a refusal for now ends the tap without a message, and only a grant
  // goes on.
  const openNationalCard = async () => {
    const access = await askPhotoAccess();
    if (access.kind === 'refusedForGood') {
      void PermisionDeniedDialog.show(navigator, access.type);
      return;
    }
    if (access.kind !== 'granted') return;
    void showNationalTypeDialog(navigator, async (imageType) => {
      const kept = await navigator.pushNamed('/national_card', { arguments: argument(imageType) });
      // Only an exact true counts as kept. Leaving the card screen any other way starts no check,
      // so the marks stay as they were.
      if (kept === true) void cubit.check({ nationalCard: true });
    });
  };

  // Needs no device access and passes no applicant data, so the route is pushed straight away.
  const openSignature = async () => {
    const kept = await navigator.pushNamed('/sigature');
    if (kept === true) void cubit.check({ signature: true });
  };

  const openSelfi = async () => {
    // Covers the camera and the microphone together, so one of them refused is enough to stop
    // here, even when the other was granted.
    const access = await askVideoAccess();
    if (access.kind === 'refusedForGood') {
      void PermisionDeniedDialog.show(navigator, access.type);
      return;
    }
    if (access.kind !== 'granted') return;
    // The push sits in the callback of the tips, so closing them without confirming leaves the
    // applicant on this screen.
    void VideoSelfiTerm.show(navigator, async () => {
      const kept = await navigator.pushNamed('/selfi', { arguments: argument() });
      if (kept === true) void cubit.check({ selfi: true });
    });
  };

  // Each `key` picks the row's mark in `checkIcon` and also names the row in `data-establish-row`;
  // it matches the flag name that `cubit.check` takes.
  const rows: { title: string; icon: string; key: EstablishRowKey; onTap: () => void }[] = [
    { title: 'اطلاعات هویتی', icon: 'ic_user_scan.svg', key: 'nationalCard', onTap: openNationalCard },
    { title: 'تصویر امضا', icon: 'ic_edit2.svg', key: 'signature', onTap: openSignature },
    { title: 'ویدیو سلفی', icon: 'ic_video.svg', key: 'selfi', onTap: openSelfi },
  ];
  const body = (
    <div className={styles.rows}>
      {rows.map((row) => (
        <div key={row.key} data-establish-row={row.key}>
          <VelkarCheckBtn
            title={row.title}
            checked={false}
            outlineColor={getColor('itemBorderColor')}
            leading={
              <span className={styles.leading}>
                {VelkarImageLoader.load(row.icon, { basicImageOption: rowIcon })}
              </span>
            }
            trailing={checkIcon(shown, row.key, getColor)}
            onTap={() => void row.onTap()}
          />
        </div>
      ))}
    </div>
  );
  // Tests `shown` and not `latest`, which also narrows the type so that `progress` can be read
  // below.
  const loading = shown instanceof EstablishLoading;
  const button = (
    <VelkarProgressButton
      label={loading ? 'درحال بارگذاری...' : 'ارسال مدارک'}
      percent={loading ? shown.progress : 0}
      // Nothing goes before the identity code has named the applicant.
      active={user !== null && canSend(shown)}
      onTap={() => void cubit.uploadAuth(user?.nationalCode ?? '', user?.persianBirthDate ?? '')}
    />
  );
  const header = VelkarImageLoader.load('img_open_account_auth_logo.svg', {
    basicImageOption: new SvgImageOption({ height: 100 }),
  });

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="auth"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport onBack={back} />
      <div className={styles.layout}>
        {openAccountSliver('بارگذاری تصویر مدارک شناسایی', button, body, header, 2, 'تشخیص هویت')}
      </div>
    </main>
  );
}
EstablishScreen.displayName = 'EstablishScreen';
