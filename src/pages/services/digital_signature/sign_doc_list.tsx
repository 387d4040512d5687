import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';

/** "/digital-signature": the entry of the digital-signature service, where a bank page hands the user over. */
export function SignDocList() {
  const { getColor } = useThemeable();
  return (
    <main style={{ width: '100%', height: '100%', backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="امضای دیجیتال" showBack showSupport />
    </main>
  );
}
SignDocList.displayName = 'SignDocList';
