import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { WebViewLoadingScreen } from '#/shared/widget/web_view_loading/web_view_loading_screen';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

function Loading({ background, isLight, under }: { background: string; isLight?: boolean; under?: string }) {
  return (
    <div style={{ height: 200, borderRadius: 16, overflow: 'hidden', background: under }}>
      <WebViewLoadingScreen backgroundColor={background} isLight={isLight} />
    </div>
  );
}

function Screens() {
  const { getColor } = useThemeableWidget();
  return (
    <Grid>
      <Example label="web services page" wide>
        <Loading background={getColor('openAccountBodyColor')} />
      </Example>
      <Example label="digital rial">
        <Loading background="#FAFAFA" />
      </Example>
      <Example label="support">
        <Loading background="#F2F2F2" />
      </Example>
      <Example label="home, light variant over the brand colour" wide>
        <Loading background="transparent" isLight under={getColor('brandPrimaryColor')} />
      </Example>
    </Grid>
  );
}

export const webViewLoadingFamily: GalleryFamily = { name: 'web_view_loading', render: () => <Screens /> };
