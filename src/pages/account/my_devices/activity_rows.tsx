import { Fragment, type ReactNode } from 'react';
import { DateConverter } from '#/shared/helper/date_converter';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './my_devices.module.css';

export interface ActivityRow {
  icon: string;
  title: string;
  value: string | undefined;
}

const iconOption = new SvgImageOption({ width: 20, height: 20 });

/** When a sign-in was, in local time: "1403/1/5 - 9:5"; empty when its date does not read. */
export function signInMoment(text: string | undefined): string {
  const date = DateConverter.parseUtc(text);
  return date ? DateConverter.formatJalaliMoment(date) : '';
}

/** Rows of an icon and a title at one side and the value at the other, divided by lines. */
export function ActivityRows({ rows }: { rows: readonly ActivityRow[] }): ReactNode {
  const { getColor } = useThemeableWidget();
  return rows.map((row, index) => (
    <Fragment key={row.title}>
      {index > 0 ? <hr className={styles.divider} style={{ borderColor: getColor('lineColor') }} /> : null}
      <div className={styles.row}>
        <span className={styles.icon}>
          {VelkarImageLoader.load(row.icon, { basicImageOption: iconOption })}
        </span>
        <span className={styles.rowTitle} style={{ color: getColor('helpTextColor') }}>
          {row.title}
        </span>
        <span dir="auto" className={styles.value} style={{ color: getColor('headerTextColor') }}>
          {row.value ?? ''}
        </span>
      </div>
    </Fragment>
  ));
}
