/*
 * Shows a front and a back picture tile and sends the pair to the cubit once both are filled. A
 * picture comes from the cubit's stored pair or from the camera route, and lands in one images
 * record keyed by side. Saving either verifies the pair or stores it directly, depending on the
 * image type, the national code and how many write errors came before. The answers return as cubit
 * states through one subscription, which fills tiles, clears them, opens the serial dialog, shows
 * toasts or leaves the screen. Callbacks that run after a later render read refs, so they see the
 * current pictures.
 */
import { useEffect, useRef, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { AuthenticateImageType } from '#/shared/route/argument/authenticate_image_type';
import { CameraType } from '#/shared/route/argument/camera_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { CardSerialDialog } from './card_serial_dialog';
import {
  cardSerialExtractionFailed,
  NationalCardCubit,
  NationalCardSaveTempRead,
  NationalCardSaveTempWriteError,
  NationalCardSaveTempWriteLoading,
  NationalCardSaveTempWriteSuccess,
} from './cubit/national_card_cubit';
import styles from './national_cart_screen.module.css';

export interface NationalCartScreenProps {
  argument: AuthenticateArgument;
}

export const documentsKeptText = 'مدارک با موفقیت ذخیره شد';
/** Failures after which a save keeps the images without asking the identity service again. */
const verificationTries = 4;

type Side = 'front' | 'back';

/**
 * Both document types use the same two slots, so the identity type puts the smart card receipt
 * under front and the birth certificate under back. The Record type makes the compiler demand
 * labels for a newly added image type.
 */
const tileLabels: Record<AuthenticateImageType, Record<Side, string>> = {
  [AuthenticateImageType.NationalCard]: { front: 'تصویر روی کارت ملی', back: 'تصویر پشت کارت ملی' },
  [AuthenticateImageType.Identity]: { front: 'تصویر رسید کارت ملی هوشمند', back: 'تصویر شناسنامه' },
};

/** What each failure of the verification does to the images; any other message is told and stays. */
const failureActions: Readonly<Record<string, (sides: { clear(side: Side): void; leave(): void }) => void>> =
  {
    FrontPageDetectionFailed: (sides) => sides.clear('front'),
    BackPageDetectionFailed: (sides) => sides.clear('back'),
    // Two clears in a row both take effect because clear uses the updater form of setImages, where
    // the second call starts from the result of the first.
    NationalCardDetectionFailed: (sides) => {
      sides.clear('back');
      sides.clear('front');
    },
    // Leaves with the same true as a successful save, so the result alone does not tell the opener
    // which of the two happened.
    VerificationProcessFailed: (sides) => sides.leave(),
  };

/**
 * Expects bare base64 without a data prefix, which is the form the images state holds and the
 * cubit receives.
 */
const src = (base64: string) => `data:image/png;base64,${base64}`;

interface TileProps {
  label: string;
  /**
   * Null stands for a side not taken yet: the tile then shows the camera icon with its label, and
   * the clear button is absent.
   */
  image: string | null;
  disabled: boolean;
  onTake: () => void;
  onClear: () => void;
  side: Side;
}

function DocumentTile({ label, image, disabled, onTake, onClear, side }: TileProps) {
  const { getColor } = useThemeable();
  return (
    <div
      className={styles.tile}
      style={{ borderColor: getColor('boxBorderColor'), backgroundColor: getColor('boxBackgroundColor') }}
      data-tile={side}
      data-filled={image ? '' : undefined}
    >
      <button type="button" className={styles.take} aria-label={label} disabled={disabled} onClick={onTake}>
        {image ? (
          <img className={styles.image} src={src(image)} alt={label} />
        ) : (
          <span className={styles.empty}>
            {VelkarImageLoader.load('ic_camera.svg', {
              basicImageOption: new SvgImageOption({
                width: 32,
                height: 32,
                color: getColor('text.Neutral800'),
              }),
            })}
            <span className={styles.label} style={{ color: getColor('text.Neutral800') }}>
              {label}
            </span>
          </span>
        )}
      </button>
      {image ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={`حذف ${label}`}
          disabled={disabled}
          onClick={onClear}
        >
          <span className={styles.clearBox}>
            {VelkarImageLoader.load('ic_close_two_line.svg', {
              basicImageOption: new SvgImageOption({ width: 18, height: 18, color: '#000000' }),
            })}
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * "/national_card": the two images of the identity document, each taken on the camera screen; a national
 * card is verified by the identity service before the images are kept. Pops with true once kept.
 */
export function NationalCartScreen({ argument }: NationalCartScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(NationalCardCubit));
  const state = useCubit(cubit);
  // An argument without an image type is treated as a national card, so it gets that card's labels
  // and can go through verification.
  const imageType = argument.imageType ?? AuthenticateImageType.NationalCard;
  const [images, setImages] = useState<Record<Side, string | null>>({ front: null, back: null });
  // Mirrors the newest pictures on every render. The verification can be started later from the
  // serial dialog, when a closure over images could still hold an older pair.
  const imagesRef = useRef(images);
  imagesRef.current = images;
  // A ref is enough, since the count is not displayed and needs no render. It lasts as long as the
  // mounted screen and a successful read or a new picture does not reset it.
  const failures = useRef(0);
  const loading = state instanceof NationalCardSaveTempWriteLoading;

  const verify = () => {
    const { front, back } = imagesRef.current;
    if (!front || !back) return;
    // The serial is read from storage at the moment of the call, so a retry sends whatever value
    // is stored by then, not the one from the first attempt.
    void cubit.verifiedNationalCard({
      front,
      back,
      nationalCode: argument.nationalCode ?? '',
      birthDate: argument.birthDate ?? '',
      cardSerial: VariablesStorage.nationalCardSerial,
    });
  };
  // The subscription below outlives single renders, so it calls verify through this ref and gets
  // the version with the current argument.
  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  // The stored pair comes back as a NationalCardSaveTempRead state, which the subscription below
  // copies into the tiles.
  useOnce(() => void cubit.readTempNactionalCard());
  // The effect returns what subscribe returns, which React runs as the cleanup. With cubit and
  // navigator as the sole dependencies, taking or clearing a picture does not resubscribe.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof NationalCardSaveTempRead) {
          setImages({ front: next.front, back: next.back });
        } else if (next instanceof NationalCardSaveTempWriteSuccess) {
          VelkarMessage.show(navigator, documentsKeptText, MessageType.Success);
          navigator.pop(true);
        } else if (next instanceof NationalCardSaveTempWriteError) {
          // Counted before the message is looked at, so serial failures and those that clear a
          // side use up attempts as well.
          failures.current += 1;
          // Handled before the table because it needs the user's input: the pictures stay, and the
          // dialog gets a callback that verifies the same pair again.
          if (next.message === cardSerialExtractionFailed) {
            void CardSerialDialog.show(navigator, () => verifyRef.current());
            return;
          }
          // The lookup goes by the exact message text. A message without an entry gives undefined
          // and falls through to the error toast below.
          const action = failureActions[next.message];
          if (action) {
            action({
              clear: (side) => setImages((kept) => ({ ...kept, [side]: null })),
              leave: () => navigator.pop(true),
            });
            return;
          }
          VelkarMessage.show(navigator, next.message, MessageType.Error);
          VelkarOpenAccountNavigator.pop(navigator, next.code, next.message);
        }
      }),
    [cubit, navigator],
  );

  const take = async (side: Side) => {
    // An identity document has no camera side, so both of its slots use Unknown. For a national
    // card, tapping the back tile gives CameraType.Back.
    const cameraType =
      imageType === AuthenticateImageType.Identity
        ? CameraType.Unknown
        : side === 'front'
          ? CameraType.Front
          : CameraType.Back;
    const taken = await navigator.pushNamed<string | undefined>('/national_card_camera', {
      arguments: new AuthenticateArgument(argument.nationalCode, argument.birthDate, cameraType, imageType),
    });
    // Returning without a picture yields no string and leaves the earlier one in place. The
    // updater form matters after the await, because the other side may have changed while the
    // camera was open.
    if (typeof taken === 'string') setImages((kept) => ({ ...kept, [side]: taken }));
  };

  const save = () => {
    const { front, back } = images;
    // The button below is given active from the pictures alone and loading as false, so this check
    // is what refuses a second save while one is running.
    if (!front || !back || loading) return;
    // With a limit of 4, saves after 0 to 3 errors verify; after the fourth, 4 < 4 is false and
    // the pair is stored directly. An identity document or a missing national code also takes the
    // direct path.
    const verifies =
      imageType === AuthenticateImageType.NationalCard &&
      failures.current < verificationTries &&
      !!argument.nationalCode;
    if (verifies) verify();
    else void cubit.saveTempNactionalCard(front, back);
  };

  const labels = tileLabels[imageType];
  const ready = images.front !== null && images.back !== null;
  return (
    <main
      className={styles.screen}
      dir="rtl"
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="national_card"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport />
      <div className={styles.tiles}>
        {(['front', 'back'] as const).map((side) => (
          <DocumentTile
            key={side}
            side={side}
            label={labels[side]}
            image={images[side]}
            disabled={loading}
            onTake={() => void take(side)}
            onClear={() => setImages((kept) => ({ ...kept, [side]: null }))}
          />
        ))}
      </div>
      <div className={styles.saveArea} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
        <VelkarElevatedButton
          label={loading ? 'در حال پردازش اطلاعات...' : 'ذخیره'}
          kind={VelkarButton.Next}
          active={ready}
          loading={false}
          onTap={save}
          outlined={false}
          outlineWidth={0}
          fillColor={ready ? getColor('brandPrimaryColor') : getColor('disableColor')}
          labelColor={ready ? '#FFFFFF' : getColor('descriptionColor')}
        />
      </div>
    </main>
  );
}
NationalCartScreen.displayName = 'NationalCartScreen';
