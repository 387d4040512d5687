/*
 * Shows the stored user record as read-only rows below a picture, with one button that leads to
 * the user-name screen. The record is read straight from `VariablesStorage`, which React does not
 * watch, so an update event on the bus forces a new render that reads it again. The address is the
 * exception, being held from the first render. While the screen is mounted it also holds
 * screen-capture protection, which is released together with the subscription.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { UserUpdateEvent } from '#/pages/auth/login/event/user_update_event';
import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './account_information.module.css';
import { jalaliBirthDate } from './birth_date';

/**
 * The same size as the real picture, so that falling back to the placeholder does not move the
 * layout.
 */
const avatar = new SvgImageOption({ width: 100, height: 100 });

function ProfilePicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // Covers a missing address, an empty one, and one whose image reported a load error through
  // `onError`.
  if (!url || failed) return VelkarImageLoader.load('ic_profile_none.svg', { basicImageOption: avatar });
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      width={100}
      height={100}
      onError={() => setFailed(true)}
    />
  );
}

/** "/edit_account": the signed-in customer's record, read-only, with the way to a new user name. */
export function AccountInformationScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The count itself is not used. Each dispatch changes it, which is enough to make React render
  // again; the event passed as the action is ignored. The dispatch function keeps its identity, so
  // the effect below can leave it out of its dependencies.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The postal code and address are the ones of the record the screen opened with.
  const [address] = useState(() => VariablesStorage.user?.address);

  // The empty dependency list ties protection and subscription to mounting and unmounting, so
  // redraws do not drop and retake them.
  useEffect(() => {
    const release = screenCaptureProtection.protect();
    // The bus is looked up only when it is registered. Without one the screen still works, but it
    // does not redraw on user updates.
    const subscription = locator.isRegistered(IEventBus)
      ? locator.get(IEventBus).on(UserUpdateEvent, redraw)
      : null;
    // Undoes both halves of the effect. Without the cancel, a later event would still call into a
    // screen that is gone.
    return () => {
      subscription?.cancel();
      release();
    };
  }, []);

  // Read on every render and not kept in state: this is how a redraw picks up the new record.
  // Without a user the fields fall back to empty text.
  const user = VariablesStorage.user;
  // The labels double as React keys, so they must stay distinct. A null birth date is turned into
  // undefined for the formatter, which answers with empty text; "1991-07-31T00:00:00" is shown as
  // "1370/5/9".
  const rows = [
    { label: 'نام و نام خانوادگی', value: user?.fullname },
    { label: 'شماره موبایل', value: user?.phoneNumber },
    { label: 'تاریخ تولد', value: jalaliBirthDate(user?.birthdate ?? undefined) },
    { label: 'کد پستی', value: address?.postalCode },
    { label: 'آدرس', value: address?.details, top: true },
  ];
  // A React element is only a description, so this one can be placed several times. It goes before
  // each row, which separates the first row from the user-name button and leaves no line after the
  // last.
  const line = <hr className={styles.divider} style={{ borderColor: getColor('lineColor') }} />;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="edit_account"
    >
      <CustomAppBar title="حساب کاربری" showBack showSupport />
      <div className={styles.scroll}>
        <div className={styles.avatar}>
          <ProfilePicture url={user?.profilePicture ?? undefined} />
        </div>
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <button
            type="button"
            className={`${styles.row} ${styles.tappable}`}
            onClick={() => void navigator.pushNamed('/edit_username')}
          >
            <span style={{ color: getColor('helpTextColor') }}>نام کاربری</span>
            <span
              className={styles.value}
              dir="ltr"
              style={{ color: getColor('headerTextColor') }}
              data-username=""
            >
              {user?.username ?? ''}
            </span>
            {VelkarImageLoader.load('ic_account_edit.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
            })}
          </button>
          {rows.map((row) => (
            <Fragment key={row.label}>
              {line}
              <div className={`${styles.row} ${row.top ? styles.top : ''}`}>
                <span style={{ color: getColor('helpTextColor') }}>{row.label}</span>
                <span className={styles.value} style={{ color: getColor('headerTextColor') }}>
                  {row.value ?? ''}
                </span>
              </div>
            </Fragment>
          ))}
        </section>
      </div>
    </main>
  );
}
AccountInformationScreen.displayName = 'AccountInformationScreen';
