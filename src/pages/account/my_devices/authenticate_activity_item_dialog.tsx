/*
 * Shows the details of one sign-in in a modal bottom sheet. `show` wraps the detail component in
 * the sheet and needs the caller's navigator; the component itself takes the navigator from
 * context and closes the sheet with it. Nothing is fetched here: the rows come from the activity
 * passed in.
 */
import type { AuthenticateActivities } from '#/pages/account/my_devices/request/authenticate_activities_request';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { ActivityRows, signInMoment } from './activity_rows';
import styles from './my_devices.module.css';

/**
 * Lists six facts, passing the date through `signInMoment` so an unreadable one becomes empty
 * text. Missing values stay `undefined` and `ActivityRows` draws them as empty, so the number of
 * rows does not change.
 */
function ActivityDetail({ activity }: { activity: AuthenticateActivities }) {
  // The button's `pop` acts on this navigator, so the component has to be rendered where a
  // navigator context is available.
  const navigator = useNavigator();
  return (
    <div className={styles.sheet} data-sheet="sign-in-detail">
      <ActivityRows
        rows={[
          { icon: 'ic_device.svg', title: 'نام دستگاه', value: activity.deviceModel },
          { icon: 'ic_time.svg', title: 'زمان', value: signInMoment(activity.authenticateDateUtc) },
          { icon: 'ic_app_version.svg', title: 'نسخه اپلیکیشن', value: activity.applicationVersion },
          { icon: 'ic_os.svg', title: 'سیستم عامل', value: activity.deviceOsInfo },
          { icon: 'ic_ip.svg', title: 'آدرس IP', value: activity.ipAddress },
          { icon: 'ic_location.svg', title: 'موقعیت مکانی', value: activity.location },
        ]}
      />
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
ActivityDetail.displayName = 'ActivityDetail';

/** The detail sheet of one sign-in of the history. */
export const AuthenticateActivityItemDialogDialog = {
  // Returns at once without telling the caller when the sheet closes. The element's key joins date
  // and device model, as the activity carries no id.
  show(context: NavigatorState, activity: AuthenticateActivities): void {
    void new VelkarDialog().modalBottomSheet(
      [
        <ActivityDetail
          key={`${activity.authenticateDateUtc}-${activity.deviceModel}`}
          activity={activity}
        />,
      ],
      context,
      'تاریخچه',
    );
  },
};
