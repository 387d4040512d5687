import { createRoot } from 'react-dom/client';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { AppThemeScope } from '#/shared/theme/app_theme_scope';
import { registerThemeServices } from '#/shared/theme/register_theme_services';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarTheme } from '#/shared/theme/velkar_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';
import { galleryFamilies } from './families';
import { GalleryPage } from './gallery_page';

// The address picks the theme mode (?mode=dark) and may pick one family alone (?family=pagination), so
// each can be opened and shot on its own, or one share of them (?part=2&parts=3: every third family from
// the second on), so that several pages can shoot the whole gallery side by side.
const params = new URLSearchParams(location.search);
const mode = params.get('mode') === 'dark' ? ThemeMode.dark : ThemeMode.light;
const only = params.get('family');
const part = Number(params.get('part') ?? 1);
const parts = Number(params.get('parts') ?? 1);
const families = only
  ? galleryFamilies.filter((family) => family.name === only)
  : galleryFamilies.filter((_, index) => index % parts === part - 1);
VelkarTheme.themeMode.value = mode;
registerThemeServices();
locator.registerSingleton(IEventBus, new EventBus());
VariablesStorage.currency = VelkarCurrency.IRT;

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppThemeScope>
    <GalleryPage families={families} />
    <ToastLayer />
  </AppThemeScope>,
);
