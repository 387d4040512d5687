/*
 * Shows the customer's signature and the documents to sign, and leads on to the next step of the
 * certificate request. Loading runs through the cubit, on opening, on an auth change and on each
 * signature event, and the last successful load is held locally so it stays drawn while the cubit
 * moves on to the request's states. A tap on the bottom button asks for the request's state; the
 * answer comes back as a cubit state, and a subscription turns it into navigation or a toast. Taps
 * on documents go straight to the navigator.
 */
import { useEffect, useState } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { DocumentDetailArgument } from '#/shared/route/argument/document_detail_argument';
import { SignatureDetailArgument } from '#/shared/route/argument/signature_detail_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { DigitalSignatureNavigator } from '../digital_signature_navigator';
import { SignatureStatusEvent } from '../event/digital_signature_events';
import {
  ListDocCubit,
  SignatureRequestError,
  SignatureRequestLoading,
  SignatureRequestSuccess,
  SignDocListError,
  SignDocListLoading,
  SignDocListSuccess,
} from './cubit/list_doc_cubit';
import type { Result as SignDocument } from './request/sign_documnet_list_request';
import { DocumentCard, SignatureInfoCard } from './sign_doc_cards';
import styles from './sign_doc_list.module.css';

export const noActiveSignatureText = 'امضای دیجیتال فعال ندارید';

/** The bottom button's label: a new request where there is none in force, else going on with it. */
export function requestButtonLabel(signatureState: string | undefined): string {
  // A missing state becomes an empty string, which is not in the list, so it gets the label for
  // continuing, just as "Available" or "Pending" does.
  return ['Init', 'Revoked', 'Expired'].includes(signatureState ?? '')
    ? 'درخواست امضای دیجیتال'
    : 'ادامه درخواست';
}

/** A document opens as its state allows: not at all without a signature, to sign, or its signed detail. */
function openContract(navigator: NavigatorState, document: SignDocument): void {
  // The order leaves a fallback: "NotAllowed" stops at a toast, "NotSigned" opens the signing
  // screen, and anything else, including a missing state, opens the detail as "Signed" does.
  if (document.state === 'NotAllowed') {
    VelkarMessage.show(navigator, noActiveSignatureText, MessageType.Error);
    return;
  }
  const id = document.id ?? '';
  if (document.state === 'NotSigned')
    void navigator.pushNamed('/digital_signature_contract', { arguments: id });
  else void navigator.pushNamed('/document_detail', { arguments: new DocumentDetailArgument(id, true) });
}

function Placeholder() {
  const { getColor } = useThemeable();
  // Imitates the loaded layout: one box with two bars in the signature card's place, then three
  // one-bar boxes for documents. The first bar is 60% wide and the second 40%.
  const box = (bars: number, key: number) => (
    <div
      key={key}
      className={styles.placeholderBox}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
    >
      {Array.from({ length: bars }, (_, bar) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars never move
        <span key={bar}>{velkarShimmerItem(14, 6, { width: bar === 0 ? '60%' : '40%' })}</span>
      ))}
    </div>
  );
  return (
    <div className={styles.placeholder} data-placeholder="">
      <VelkarShimmer>{box(2, 0)}</VelkarShimmer>
      <p className={styles.heading} style={{ color: getColor('headerTextColor') }}>
        قراردادها
      </p>
      <VelkarShimmer>{[1, 2, 3].map((key) => box(1, key))}</VelkarShimmer>
    </div>
  );
}

/**
 * "/digital-signature": the customer's signature and the documents the bank sent for signing, with the
 * way on to the request's next step. It loads again after every sign-in and whenever the signature changes.
 */
export function SignDocList() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(ListDocCubit));
  const load = () => void cubit.signDocListumentlist();
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // The last load stays drawn through the later states.
  const [held, setHeld] = useState<SignDocListSuccess | null>(null);
  // Setting state while rendering is allowed in React only when guarded. Once held is this very
  // state object the condition is false, so the extra render happens once per load and does not
  // loop.
  if (state instanceof SignDocListSuccess && held !== state) setHeld(state);
  useOnce(load);

  // The subscription lives as long as the screen is mounted, so a signature changed on a screen
  // above reloads the home underneath. Cancelling it on unmount keeps a closed screen from
  // loading.
  useEffect(() => {
    const subscription = locator.get(IEventBus).on(SignatureStatusEvent, () => {
      void cubit.signDocListumentlist();
    });
    return () => subscription.cancel();
  }, [cubit]);

  // Navigation and toasts react to emitted states here and not in the render body, where any
  // re-render, such as a theme change, would repeat them while the cubit still holds the same
  // state.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SignatureRequestSuccess) {
          const stateText = next.response.dsRequestStateText;
          // Only "Init" means the request starts over and may drop the key and certificate
          // request. Any other state belongs to a request under way that may still need them.
          if (stateText === 'Init') void cubit.deleteCatch();
          void DigitalSignatureNavigator.digitalSignaturenavigate(navigator, cubit.secureStore, stateText, {
            replace: false,
          });
        } else if (next instanceof SignatureRequestError) {
          VelkarMessage.show(navigator, defaultErrorText, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  // Both come from the held load, not from the current state. After a tap on the button the state
  // is SignatureRequestLoading, which carries no data, yet the cards stay as they were.
  const info = held?.info.result;
  const documents = held?.documents.result ?? [];
  // The order matters. A reload shows the placeholder even when an older load is held, a failed
  // load shows the error view, and before the first load ends held is null, so the initial state
  // also gets the placeholder. The request's states reach the last branch and leave the list in
  // place.
  const body =
    state instanceof SignDocListLoading || (held === null && !(state instanceof SignDocListError)) ? (
      <Placeholder />
    ) : state instanceof SignDocListError ? (
      <VelkarErrorView onRetry={load} />
    ) : (
      <>
        {info?.show ? (
          <SignatureInfoCard
            info={info}
            hasPrivateKey={held?.hasPrivateKey ?? false}
            onTap={() =>
              void navigator.pushNamed('/signature_detail', {
                arguments: new SignatureDetailArgument(info, held?.hasPrivateKey ?? false),
              })
            }
          />
        ) : null}
        <p className={styles.heading} style={{ color: getColor('headerTextColor') }}>
          قراردادها
        </p>
        {documents.length === 0 ? (
          <div className={styles.empty} style={{ color: getColor('textColor') }} data-no-documents="">
            {VelkarImageLoader.load('no_search.svg', {
              basicImageOption: new SvgImageOption({ width: 160, height: 120 }),
            })}
            <span>قراردادی یافت نشد</span>
          </div>
        ) : (
          documents.map((document, index) => (
            <DocumentCard
              key={document.id ?? `document-${index}`}
              document={document}
              active={info?.show === true}
              onTap={() => openContract(navigator, document)}
            />
          ))
        )}
      </>
    );

  // The button depends on the held record, so it stays during a reload and is hidden only by a
  // failed load or a record that is not ready. It spins only in SignatureRequestLoading; success
  // and failure both replace that state, which gives the button back.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature"
    >
      <CustomAppBar title="امضای دیجیتال" showBack showSupport />
      <div className={styles.scroll}>{body}</div>
      {info?.readyForSign === true && !(state instanceof SignDocListError) ? (
        <div className={styles.bottom}>
          <VelkarElevatedButton
            label={requestButtonLabel(info.state)}
            kind={VelkarButton.Next}
            active
            loading={state instanceof SignatureRequestLoading}
            outlined={false}
            outlineWidth={0}
            onTap={() => void cubit.getsState()}
          />
        </div>
      ) : null}
    </main>
  );
}
SignDocList.displayName = 'SignDocList';
