import type { GalleryFamily } from '../gallery_family';
import { Example, Grid } from '../gallery_parts';

/** Plain elements without a class of their own: what the theme gives them. */
function ThemeDefaults() {
  return (
    <Grid>
      <Example label="button / disabled" wide>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <button type="button">ادامه</button>
          <button type="button" disabled>
            ادامه
          </button>
        </div>
      </Example>
      <Example label="outlined button" wide>
        <button type="button" data-outlined="">
          انصراف
        </button>
      </Example>
      <Example label="input" wide>
        <input aria-label="نام" placeholder="نام خود را وارد کنید" />
      </Example>
      <Example label="checkbox / radio">
        <div style={{ display: 'flex', gap: 16 }}>
          <input type="checkbox" aria-label="خاموش" />
          <input type="checkbox" aria-label="روشن" defaultChecked />
          <input type="radio" name="theme-default" aria-label="یک" />
          <input type="radio" name="theme-default" aria-label="دو" defaultChecked />
        </div>
      </Example>
    </Grid>
  );
}

export const themeDefaultsFamily: GalleryFamily = { name: 'theme_defaults', render: () => <ThemeDefaults /> };
