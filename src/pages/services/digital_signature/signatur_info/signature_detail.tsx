/*
 * Shows the certificate handed over in the route argument and offers to revoke it. A pure function
 * turns the argument into labelled rows, which the screen only draws, so text, colour and omission
 * can be tested without rendering. Nothing is fetched here; the revocation runs in a cubit made
 * for the confirmation page.
 */
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { SignatureDetailArgument } from '#/shared/route/argument/signature_detail_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { signatureDate } from '../signature_date';
import frame from '../signature_screen.module.css';
import { SignatureRow } from '../signature_widgets';
import { SignatureInfoCubit } from './cubit/signature_info_cubit';
import { RevokeSignatureDialog } from './revoke_signature_dialog';
import styles from './signature_detail.module.css';

/**
 * The label also serves as the React key, so it has to be unique among the rows.
 */
interface DetailRow {
  label: string;
  value: string | undefined;
  bold?: boolean;
  color?: ColorKey;
}

/** The signature's rows, in order; a row without a value is left out. */
export function signatureRows({ result, hasPrivateKey }: SignatureDetailArgument): DetailRow[] {
  // Decides only the colour of the status. The text depends on the key alone: an expired
  // certificate with its key shows showState in the error colour, and without the key the text is
  // "غیر فعال" whatever the state.
  const inForce = result.state === 'Available' && hasPrivateKey;
  // The && on the two dates passes a missing date on as it is, so signatureDate is never called
  // without one.
  const rows: DetailRow[] = [
    {
      label: 'وضعیت',
      value: hasPrivateKey ? result.showState : 'غیر فعال',
      bold: true,
      color: inForce ? 'brandTextColor' : 'brandErrorColor',
    },
    { label: 'تاریخ صدور', value: result.createDateUtc && signatureDate(result.createDateUtc) },
    { label: 'تاریخ انقضا', value: result.expireDateUtc && signatureDate(result.expireDateUtc) },
    { label: 'مرکز صدور', value: result.issueCenter },
    { label: 'نام', value: result.firstName },
    { label: 'نام خانوادگی', value: result.lastName },
    { label: 'کد ملی', value: result.nationalCode },
  ];
  // Tests for truthiness, so an empty string is dropped like undefined. This includes the status
  // row when the key is present but showState is empty.
  return rows.filter((row) => row.value);
}

/**
 * "/signature_detail": the customer's signing certificate as the service records it, and its
 * revocation, which is asked on a confirmation page first.
 */
export function SignatureDetail({ argument }: { argument: SignatureDetailArgument }) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const { result } = argument;

  // The revoke button needs isRevokeable to be exactly true, so an absent flag hides it. The cubit
  // is looked up in the tap handler and not kept by this component, because the dialog closes it
  // when its page ends; a second tap needs a new one.
  return (
    <main
      className={frame.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="signature_detail"
    >
      <CustomAppBar title="امضای دیجیتال" showBack showSupport />
      <div className={frame.body}>
        <section
          className={styles.card}
          style={{ backgroundColor: getColor('boxBackgroundColor') }}
          data-signature-detail=""
        >
          <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
            جزئیات امضای دیجیتال
          </h2>
          {signatureRows(argument).map((row) => (
            <SignatureRow
              key={row.label}
              label={row.label}
              value={row.value ?? ''}
              bold={row.bold}
              valueColor={row.color}
            />
          ))}
        </section>
      </div>
      {result.isRevokeable === true ? (
        <div className={frame.bottom}>
          <VelkarElevatedButton
            label="ابطال امضای دیجیتال"
            kind={VelkarButton.Next}
            active={result.state !== 'Revoked'}
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={() => void RevokeSignatureDialog.show(navigator, locator.get(SignatureInfoCubit))}
          />
        </div>
      ) : null}
    </main>
  );
}
SignatureDetail.displayName = 'SignatureDetail';
