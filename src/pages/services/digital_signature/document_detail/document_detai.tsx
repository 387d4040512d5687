/*
 * Loads a document's detail through a cubit and turns the cubit's state into a placeholder, an
 * error view with a retry, or the result cards. The latest successful answer is kept in local
 * state, and both links are derived from it on every render. The raw links decide whether a button
 * is enabled, while the filtered ones decide whether a tap goes anywhere, so a missing link
 * disables its button and a refused one ends in an error toast. Whether the document counts as
 * signed comes from the route argument and selects either the file card with the confirm button or
 * the note about the missing key.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { launchUrl } from '#/platform/device/url_launcher';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { TapGuard } from '#/shared/helper/tap_guard';
import type { DocumentDetailArgument } from '#/shared/route/argument/document_detail_argument';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import type { Result } from '../contract/request/get_documnet_detail_request';
import { signatureDate } from '../signature_date';
import frame from '../signature_screen.module.css';
import { NoteBox, SignatureRow, StatusCard, StatusOutcome } from '../signature_widgets';
import {
  DocumentDetaiCubit,
  DocumentDetaiError,
  DocumentDetaiInitial,
  DocumentDetaiLoading,
  DocumentDetaiSuccess,
} from './cubit/document_detai_cubit';
import styles from './document_detai.module.css';
import { downloadLink, followUpLink } from './document_links';

/** The signing record's rows: the tracking code and date when the bank gave them, the signer always. */
export function documentRows(result: Result | undefined): [label: string, value: string][] {
  // The conditional spreads add either one row or nothing, so an empty tracking code or date is
  // left out just like a missing one, while the last two rows stay even without a value. A full
  // result gives four rows, an undefined one gives two. The screen uses the label as the React
  // key, so labels must stay distinct.
  return [
    ...(result?.trackingCode ? [['کد پیگیری', result.trackingCode] as [string, string]] : []),
    ...(result?.sendingDateUtc
      ? [['تاریخ ارسال', signatureDate(result.sendingDateUtc)] as [string, string]]
      : []),
    ['کد ملی', result?.nationalCode ?? ''],
    ['شماره تلفن همراه', result?.phoneNumber ?? ''],
  ];
}

/**
 * Uses the same StatusCard as the loaded screen and four shimmering pairs, as many as the rows
 * documentRows can return, so the layout shifts little when the answer arrives.
 */
function Placeholder() {
  return (
    <StatusCard mark="loading">
      <VelkarShimmer>
        <div className={frame.placeholder} data-placeholder="">
          {velkarShimmerItem(100, 50, { width: 100 })}
          {velkarShimmerItem(14, 6, { width: '50%' })}
          {[0, 1, 2, 3].map((row) => (
            <span key={row} className={styles.placeholderRow}>
              {velkarShimmerItem(12, 6, { width: '30%' })}
              {velkarShimmerItem(12, 6, { width: '30%' })}
            </span>
          ))}
        </div>
      </VelkarShimmer>
    </StatusCard>
  );
}

/**
 * "/document_detail": how a document's signing went, with its file and the way on to the document's
 * follow-up page. A device without the signing key is told to revoke the signature and ask again.
 */
export function DocumentDetai({ argument }: { argument: DocumentDetailArgument }) {
  const navigator = useNavigator();
  // The follow-up page is pushed on the root navigator, whereas toasts use the nearest one.
  const root = useNavigator({ rootNavigator: true });
  // isSigned is settled by the screen that pushed this route; the loaded answer never changes it.
  const { documentId, isSigned } = argument;
  const cubit = useCubitInstance(() => locator.get(DocumentDetaiCubit));
  // Kept stable by useCallback because the same function is used for the first load, the error
  // view's retry and the onAuthChange hook. It changes only with the cubit or the document id.
  const load = useCallback(() => void cubit.getDocDetail(documentId), [cubit, documentId]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  const [last, setLast] = useState<DocumentDetaiSuccess | null>(null);
  // Setting state during render is allowed in React when guarded: the component renders again at
  // once with the new answer. The identity check is what ends this, since after the second pass
  // last is the current state; without it each render would trigger another.
  if (state instanceof DocumentDetaiSuccess && last !== state) setLast(state);
  useOnce(load);

  // During a reload this still holds the previous answer, but the placeholder hides it until the
  // next success replaces it.
  const result = last?.response.result;
  // Both filters return null for a missing link as well as for a refused one, so the handlers
  // below need a single check.
  const download = downloadLink(result?.link);
  const followUp = followUpLink(result?.route?.link);
  const refused = () => VelkarMessage.show(navigator, defaultErrorText, MessageType.Error);

  const openFile = () => {
    // A tap gets here with null when the server sent a link that downloadLink refused, since the
    // button is disabled only when there is no link at all.
    if (!download) return refused();
    // Opening is asynchronous and may report false, for which the user gets the same error toast
    // as for a refused link.
    void launchUrl()(download).then((opened) => {
      if (!opened) refused();
    });
  };
  const goOn = () => {
    if (!followUp) return refused();
    // Replacing the route instead of pushing on top of it means that back from the follow-up page
    // does not return to this screen. The address passed on is the parsed form from followUpLink,
    // not the raw text.
    void root.pushReplacementNamed('/special_card', {
      arguments: new WebViewServiceArgument('', followUp, ''),
    });
  };

  const look = {
    backgroundColor: getColor('boxBackgroundColor'),
    boxShadow: boxShadowCss(velkarBoxShadow()),
  };
  let body: ReactNode;
  // The initial state is grouped with loading because it would otherwise fall through to the last
  // branch and show an outcome card with blank values before any request was answered.
  if (state instanceof DocumentDetaiLoading || state instanceof DocumentDetaiInitial) body = <Placeholder />;
  else if (state instanceof DocumentDetaiError)
    body = (
      <div className={frame.center}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  else
    body = (
      <>
        <StatusCard mark={isSigned ? 'signed' : 'not_signed'}>
          {isSigned ? (
            <StatusOutcome
              image="img_identityaccept.svg"
              title="با موفقیت امضا شد"
              titleColor="statusAsceptOnColor"
            />
          ) : (
            <StatusOutcome
              image="img_identityreject.svg"
              title="خطا در درخواست"
              titleColor="statusRejectOnColor"
            />
          )}
          {documentRows(result).map(([label, value]) => (
            <SignatureRow key={label} label={label} value={value} />
          ))}
        </StatusCard>
        {isSigned ? (
          <div className={styles.file} style={look} data-document-file="">
            {VelkarImageLoader.load('img_exportpdf.svg', {
              basicImageOption: new SvgImageOption({ width: 40, height: 40 }),
            })}
            <span className={styles.fileTitle} style={{ color: getColor('headerTextColor') }}>
              {result?.title ?? ''}
            </span>
            <button
              type="button"
              className={styles.download}
              style={{ color: getColor('icon_arrow_forward') }}
              disabled={!result?.link}
              onClick={TapGuard.wrap(openFile)}
            >
              دانلود
              {VelkarImageLoader.load('ic_download.svg', {
                basicImageOption: new SvgImageOption({
                  width: 16,
                  height: 16,
                  colorFilter: getColor('icon_arrow_forward'),
                }),
              })}
            </button>
          </div>
        ) : (
          <NoteBox icon="ic_new_warning_tag.svg" mark="no_key">
            امکان استفاده از امضا را در این گوشی ندارید.
            <br />
            لطفا امضای خود را باطل کنید و مجدد درخواست امضا دهید.
          </NoteBox>
        )}
      </>
    );

  // Together with the initial-state check below, this keeps the confirm button away until the
  // result cards are on screen. A document that is not signed never gets it, even if the answer
  // has a follow-up link.
  const shown = !(state instanceof DocumentDetaiLoading || state instanceof DocumentDetaiError);
  return (
    <main
      className={frame.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="document_detail"
    >
      <CustomAppBar title="وضعیت قرارداد" showBack showSupport />
      <div className={frame.body}>{body}</div>
      {isSigned && shown && !(state instanceof DocumentDetaiInitial) ? (
        <div className={frame.bottom}>
          <VelkarElevatedButton
            label="تایید"
            kind={VelkarButton.Next}
            active={!!result?.route?.link}
            loading={false}
            outlined={false}
            outlineWidth={0}
            height={44}
            fontSize={16}
            fontWeight={600}
            onTap={goOn}
          />
        </div>
      ) : null}
    </main>
  );
}
DocumentDetai.displayName = 'DocumentDetai';
