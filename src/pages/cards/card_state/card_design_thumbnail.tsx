import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import styles from './card_design_thumbnail.module.css';

/** A small picture of an ordered card design; a grey block without an address or when it fails. */
export function CardDesignThumbnail({
  url,
  width,
  height,
}: {
  url: string | undefined;
  width: number;
  height: number;
}) {
  const { getColor } = useThemeableWidget();
  return (
    <span className={styles.thumbnail} style={{ width, height }}>
      <VelkarNetworkImage
        url={url}
        alt=""
        placeholder={
          <span
            className={styles.block}
            style={{ backgroundColor: getColor('shimmerColor') }}
            data-design-placeholder=""
          />
        }
      />
    </span>
  );
}
