/*
 * Runs the certificate issue when the screen opens and shows its outcome. The cubit does the work
 * and its state picks the body: nothing at first, a waiting card while loading, a result card once
 * the bank has answered, or an error view whose retry goes to the cubit. An answer may still be a
 * refusal, so the result's own flag decides between the two cards. The bottom button only leads
 * home; it is inactive until there is an answer and absent on an error.
 */
import { useCallback } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { signatureDate } from '../signature_date';
import { backToSignatureHome } from '../signature_home';
import styles from '../signature_screen.module.css';
import { NoteBox, SignatureRow, StatusCard, StatusOutcome } from '../signature_widgets';
import {
  CertificateIssueCubit,
  CertificateIssueError,
  CertificateIssueInitial,
  CertificateIssueLoading,
  CertificateIssueSuccess,
} from './cubit/certificate_issue_cubit';
import type { Result } from './request/digital_signature_certificate_issue_request';

/** The rows of an answered issue: the dates and the issuer only for an issued certificate. */
export function issueRows(result: Result | undefined): [label: string, value: string][] {
  // Compared with true, so a missing result or a missing flag counts as not issued.
  const issued = result?.isSuccess === true;
  // The third entry says whether the row may show at all. A refused result that still carries an
  // issuer name therefore hides it, while the tracking code and send date stay allowed.
  const rows: [string, string | undefined, boolean][] = [
    ['کد پیگیری', result?.trackingCode, true],
    ['تاریخ صدور', result?.issuerDateUtc && signatureDate(result.issuerDateUtc), issued],
    ['تاریخ اعتبار', result?.expireDateUtc && signatureDate(result.expireDateUtc), issued],
    ['مرکز صدور', result?.issuerName, issued],
    ['تاریخ ارسال', result?.sendingDateUtc && signatureDate(result.sendingDateUtc), true],
  ];
  // A row also needs a non-empty value, as the date entries pass a missing date through
  // unformatted. A refused result with a tracking code and no send date gives one row. flatMap
  // drops the others and narrows the value to a string in one step.
  return rows.flatMap(([label, value, shown]) => (shown && value ? [[label, value]] : []));
}

/**
 * An undefined result gives the refused card without rows.
 */
function AnsweredCard({ result }: { result: Result | undefined }) {
  const issued = result?.isSuccess === true;
  return (
    <StatusCard mark={issued ? 'issued' : 'refused'}>
      {issued ? (
        <StatusOutcome
          image="img_identityaccept.svg"
          title="امضای دیجیتال شما با موفقیت ثبت شد"
          titleColor="statusAsceptOnColor"
        />
      ) : (
        <StatusOutcome
          image="img_identityreject.svg"
          title="مشکل در ثبت امضای دیجیتال"
          titleColor="statusRejectOnColor"
        />
      )}
      {issueRows(result).map(([label, value]) => (
        <SignatureRow key={label} label={label} value={value} />
      ))}
    </StatusCard>
  );
}

/**
 * "/digital-signature_CertificateIssue": makes this device's signing key and its certificate request when
 * there is none, has the bank issue the certificate and tells how that went. The button goes back home.
 */
export function CertificateIssue() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(CertificateIssueCubit));
  // Kept stable for the cubit's lifetime, as it serves both as the auth-change handler and as the
  // first run.
  const start = useCallback(() => void cubit.checkHasCsr(), [cubit]);
  // An auth change runs the whole check again: the screen goes back to waiting, and a key with a
  // stored request is reused, not replaced.
  const { getColor } = useThemeable({ onAuthChange: start });
  const state = useCubit(cubit);
  // Once and not per render: each run sends requests and may replace the signing key.
  useOnce(start);

  const waiting = state instanceof CertificateIssueLoading;
  // Undefined both before an answer and for an answer without a result, so the state has to be
  // checked along with it.
  const result = state instanceof CertificateIssueSuccess ? state.response.result : undefined;
  // The success state only means the bank answered. An answer without a result counts as failed
  // and gets the retry label, but no reason box, because that box needs isSuccess to be exactly
  // false.
  const failed = state instanceof CertificateIssueSuccess && result?.isSuccess !== true;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_certificate_issue"
    >
      <CustomAppBar title="وضعیت درخواست امضا" showBack showSupport />
      <div className={styles.body}>
        {waiting ? (
          <>
            <StatusCard mark="waiting">
              <StatusOutcome
                image="img_identitywaiting.svg"
                title="در انتظار بررسی"
                titleColor="text.secondary600"
              />
            </StatusCard>
            <NoteBox icon="ic_new_info_tag.svg" mark="info">
              نتیجه درخواست در اسرع وقت خدمتتان اعلام می‌گردد، از صبر و شکیبایی شما سپاسگزاریم
            </NoteBox>
          </>
        ) : state instanceof CertificateIssueSuccess ? (
          <>
            <AnsweredCard result={result} />
            {result?.isSuccess === false ? (
              <NoteBox icon="ic_new_warning_tag.svg" title="امضا شما به دلیل زیر رد شد:" mark="reason">
                {result.description ?? ''}
              </NoteBox>
            ) : null}
          </>
        ) : state instanceof CertificateIssueInitial ? null : (
          <div className={styles.center}>
            <VelkarErrorView onRetry={() => void cubit.retry()} />
          </div>
        )}
      </div>
      {state instanceof CertificateIssueError ? null : (
        <div className={styles.bottom}>
          <VelkarElevatedButton
            label={failed ? 'تلاش مجدد' : 'تایید'}
            kind={VelkarButton.Next}
            active={!waiting && !(state instanceof CertificateIssueInitial)}
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={() => backToSignatureHome(navigator)}
          />
        </div>
      )}
    </main>
  );
}
CertificateIssue.displayName = 'CertificateIssue';
