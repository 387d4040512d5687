/*
 * Shows a document for signing and leads on to the PIN entry. Mounting loads the document through
 * the cubit, whose state picks the placeholder, the error view or the contract with its acceptance
 * box. Confirming starts the certificate check, and a subscription to the same cubit turns its
 * outcome into navigation or a toast. The component keeps its own copy of the document, because
 * the states of the check no longer carry it.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { GetPinArgument } from '#/shared/route/argument/get_pin_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHtmlView } from '#/shared/widget/html_view/velkar_html_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import frame from '../signature_screen.module.css';
import {
  CertificateValidatorError,
  CertificateValidatorLoading,
  CertificateValidatorSuccess,
  DetailDocumentCubit,
  DetailDocumentError,
  DetailDocumentInitial,
  DetailDocumentLoading,
  DetailDocumentSuccess,
} from './cubit/detail_document_cubit';
import styles from './digital_signature_contract.module.css';
import type { GetDocumnetDetailResponse } from './request/get_documnet_detail_request';

/**
 * Fixed numbers from 0 to 19 serve as stable keys for the twenty shimmer lines.
 */
const placeholderLines = Array.from({ length: 20 }, (_, line) => line);

function Placeholder() {
  const { getColor } = useThemeable();
  return (
    <div
      className={styles.placeholder}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
      data-placeholder=""
    >
      <VelkarShimmer>
        {velkarShimmerItem(12, 6, { width: 80 })}
        <span className={styles.placeholderGap} />
        {placeholderLines.map((line) => (
          <span key={line} className={styles.placeholderLine}>
            {velkarShimmerItem(10, 6)}
          </span>
        ))}
      </VelkarShimmer>
    </div>
  );
}

export interface DigitalSignatureContractProps {
  /** The document's id. */
  argument: string;
}

/**
 * "/digital_signature_contract": a document the bank sent for signing. Its text is the bank's HTML, drawn
 * only as far as the sanitiser keeps it; once its terms are accepted and the certificate found valid, the
 * PIN entry takes this screen's place to sign it.
 */
export function DigitalSignatureContract({ argument: documentId }: DigitalSignatureContractProps) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(DetailDocumentCubit));
  // One loader serves the first load, a change of authentication and the retry button. It keeps
  // its identity while the cubit and the id stay the same.
  const load = useCallback(() => void cubit.getDocDetail(documentId), [cubit, documentId]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // The last document stays drawn through the certificate check.
  const [document, setDocument] = useState<GetDocumnetDetailResponse | null>(null);
  // Sets state during rendering, which React allows for the component's own state: it renders
  // again at once with the new document. The inequality ends the cycle, since on the second pass
  // both are the same object; without it the screen would render endlessly.
  if (state instanceof DetailDocumentSuccess && document !== state.response) setDocument(state.response);
  // A ref lets the subscription below read the digest of the latest render without subscribing
  // again each time the document changes.
  const digest = useRef('');
  digest.current = document?.result?.digest ?? '';
  // Kept here and not in the cubit, so neither a failed check nor a reload clears it.
  const [accepted, setAccepted] = useState(false);
  useOnce(load);

  // Navigation and toasts belong to the moment a state is emitted. Done while rendering, they
  // would repeat on every redraw with the same state. The value subscribe returns becomes the
  // effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof CertificateValidatorSuccess) {
          // Replaces the route instead of pushing, so going back from the PIN entry does not
          // return to this contract.
          void navigator.pushReplacementNamed('/digital-signature_get_pin', {
            arguments: new GetPinArgument(documentId, digest.current),
          });
        } else if (next instanceof CertificateValidatorError) {
          // Nothing is reset here: the contract and the acceptance stay, and the user can confirm
          // again.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator, documentId],
  );

  // The last branch takes the loaded document and all three states of the certificate check. For
  // example, a tap on confirm emits CertificateValidatorLoading, which matches neither earlier
  // test, so the contract stays mounted and only the button shows that it is loading.
  const body =
    state instanceof DetailDocumentLoading || state instanceof DetailDocumentInitial ? (
      <div className={styles.scroll}>
        <Placeholder />
      </div>
    ) : state instanceof DetailDocumentError ? (
      <div className={frame.center}>
        <VelkarErrorView onRetry={load} />
      </div>
    ) : (
      <>
        <div className={styles.scroll} data-contract="">
          <VelkarHtmlView html={document?.result?.showMessage ?? ''} />
        </div>
        <footer className={styles.footer}>
          <label className={styles.acceptance} style={{ color: getColor('helpTextColor') }}>
            <input
              type="checkbox"
              checked={accepted}
              onChange={(event) => setAccepted(event.currentTarget.checked)}
              style={{ '--velkar-accent': getColor('switchActiveColor') } as CSSProperties}
            />
            پذیرش شرایط و قوانین
          </label>
          <VelkarElevatedButton
            label="تایید"
            kind={VelkarButton.Next}
            active={accepted}
            loading={state instanceof CertificateValidatorLoading}
            outlined={false}
            outlineWidth={0}
            onTap={() => void cubit.certificateValidator()}
          />
        </footer>
      </>
    );

  return (
    <main
      className={frame.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_contract"
    >
      <CustomAppBar title="قرارداد" showBack showSupport />
      {body}
    </main>
  );
}
DigitalSignatureContract.displayName = 'DigitalSignatureContract';
