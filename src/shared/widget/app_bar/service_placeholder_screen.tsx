import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from './custom_app_bar';

/** A service's full-screen page with its title bar and an empty body, for services the app opens by name. */
export function ServicePlaceholderScreen({ title }: { title: string }) {
  const { getColor } = useThemeable();
  return (
    <main style={{ width: '100%', height: '100%', backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title={title} showBack showSupport />
    </main>
  );
}
