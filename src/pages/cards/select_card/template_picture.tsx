import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import type { GetCardTemplateResponse } from './request/get_card_template_request';
import styles from './template_picture.module.css';

/** A card-shaped placeholder block. */
export function CardPlaceholder() {
  return (
    <span className={styles.placeholder}>
      <VelkarShimmer>{velkarShimmerItem(Number.POSITIVE_INFINITY, 16)}</VelkarShimmer>
    </span>
  );
}

/** A design's picture, with the placeholder while it loads and when it fails or has no address. */
export function TemplatePicture({ template }: { template: GetCardTemplateResponse }) {
  return (
    <span className={styles.picture}>
      <VelkarNetworkImage url={template.image} alt="" placeholder={<CardPlaceholder />} />
    </span>
  );
}
