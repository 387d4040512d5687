/*
 * Shows the user name that belongs to a verified mobile number. On opening, the screen asks
 * ShowUsernameCubit for it with the number and secret from the route argument, and it asks again
 * when the authentication changes. The cubit's state picks the card's content: the customer's
 * details on success, the shimmer placeholders in any other state, a failure included.
 */
import { useState } from 'react';
import { ShowUsernameCubit, ShowUsernameSuccess } from '#/pages/auth/username/cubit/show_username_cubit';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import type { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import form from '../recovery_form.module.css';
import styles from './show_username_screen.module.css';

export interface ShowUsernameScreenProps {
  argument: GetUsernameArgument;
}

/** The profile picture, or the empty profile when there is none or it cannot be loaded. */
function ProfilePicture({ address }: { address?: string }) {
  // Set by the image's onError: an address that exists but does not load then gives way to the
  // same picture as a missing address.
  const [failed, setFailed] = useState(false);
  if (!address || failed) {
    return VelkarImageLoader.load('ic_profile_none.svg', {
      basicImageOption: new SvgImageOption({ width: 88, height: 88 }),
    });
  }
  return <img src={address} alt="" onError={() => setFailed(true)} />;
}

/** "/show_username": the user name recovered with the verified code, with the customer's name and picture. */
export function ShowUsernameScreen({ argument }: ShowUsernameScreenProps) {
  const { getColor } = useThemeable({
    // The callback names cubit before its declaration below. That works as long as it is called
    // after this render has passed that line; a call from inside useThemeable itself during the
    // first render would throw a ReferenceError.
    onAuthChange: () => void cubit.showUsername(argument.phoneNumber, argument.secret),
  });
  const cubit = useCubitInstance(() => locator.get(ShowUsernameCubit));
  const state = useCubit(cubit);
  // The first request goes out once per opening; placed directly in the render it would be
  // repeated at each state change, and its own loading state could start the next one.
  useOnce(() => void cubit.showUsername(argument.phoneNumber, argument.secret));

  // Used for the card and for the border of the picture frame, so the border blends into the card.
  const cardColor = getColor('boxBackgroundColor');
  return (
    <main className={form.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="بازیابی نام کاربری" showBack showSupport />
      <div className={styles.content}>
        <section className={styles.card} style={{ backgroundColor: cardColor }}>
          {state instanceof ShowUsernameSuccess ? (
            <>
              <div className={styles.frame} style={{ borderColor: cardColor }}>
                <ProfilePicture address={state.response.profilePicture} />
              </div>
              <p className={styles.name} style={{ color: getColor('headerTextColor') }}>
                {state.response.fullname}
              </p>
              <p className={styles.row} style={{ color: getColor('text.Neutral600') }}>
                <span>نام کاربری: </span>
                <span className={styles.username} data-username="">
                  {state.response.username}
                </span>
              </p>
            </>
          ) : (
            <VelkarShimmer>
              <div className={styles.placeholders}>
                {velkarShimmerItem(18, 8, { width: '50%' })}
                {velkarShimmerItem(16, 8, { width: '70%' })}
              </div>
            </VelkarShimmer>
          )}
        </section>
      </div>
    </main>
  );
}
ShowUsernameScreen.displayName = 'ShowUsernameScreen';
