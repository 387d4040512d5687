import { useNavigator } from '#/platform/navigation/navigator_context';
import { useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { AathenticationOtpDialog } from '../otp/aathentication_otp_dialog';

// End-to-end builds only: the identity code sheet over a page of its own, until the identity step opens it.

type Record = (name: string, ...args: unknown[]) => void;

/** Opens the identity code sheet at once; the verified applicant is recorded. */
export function IdentityOtpE2ePage({ record }: { record: Record }) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  useOnce(() => {
    void AathenticationOtpDialog.show((user) => record('onVerified', { ...user }), navigator);
  });
  return (
    <main style={{ minHeight: '100dvh', backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack={false} showSupport />
    </main>
  );
}
