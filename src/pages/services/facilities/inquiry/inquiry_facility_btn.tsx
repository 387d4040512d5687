/*
 * Draws one step of the credit inquiry as a list item, and the placeholder shown in its place
 * while an answer is awaited. The step's status text comes unchanged from the parsed answer; it is
 * compared with the shared status texts to pick wording, icon and theme colours. No state is held
 * here, so what is drawn follows from the props and the theme.
 */
import type { ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './inquiry_facility_btn.module.css';
import { type InquiriesStatus, inquiryStatusText } from './request/inquiry_facility_request';

/**
 * Matches the status exactly against three texts. A missing status, an unknown one or one in
 * another case, such as 'confirmed', leaves the mark null, and the step shows its title alone.
 */
function StepMark({ status }: { status: string | undefined }) {
  const { getColor } = useThemeableWidget();
  let mark: ReactNode = null;
  if (status === inquiryStatusText.InProgress) {
    mark = (
      <b className={styles.text} style={{ color: getColor('statusTextProgressColor') }}>
        درحال بررسی
      </b>
    );
  } else if (status === inquiryStatusText.Confirmed) {
    // One colour for both icon and words; the rejected branch below takes a separate theme key for
    // each.
    const color = getColor('statusTextSuccessColor');
    mark = (
      <>
        {VelkarImageLoader.load('ic_check.svg', {
          basicImageOption: new SvgImageOption({ width: 16, height: 16, color }),
        })}
        <span className={styles.text} style={{ color }}>
          تایید شد
        </span>
      </>
    );
  } else if (status === inquiryStatusText.Rejected) {
    mark = (
      <>
        {VelkarImageLoader.load('ic_error_facilitie.svg', {
          basicImageOption: new SvgImageOption({ width: 16, height: 16, color: getColor('tagErrorOnColor') }),
        })}
        <span className={styles.text} style={{ color: getColor('errorTextColor') }}>
          تایید نشد
        </span>
      </>
    );
  }
  // The wrapper is rendered even around a null mark, so the row has the same two children in every
  // state.
  return <span className={styles.mark}>{mark}</span>;
}

/** One step of the credit inquiry: its title and how it stands. */
export function InquiryFacilityBtn({ title, step }: { title: string; step: InquiriesStatus }) {
  const { getColor } = useThemeableWidget();
  return (
    <li
      className={styles.step}
      style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
      data-inquiry-step={step.status ?? ''}
    >
      <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
        {title}
      </span>
      <StepMark status={step.status} />
    </li>
  );
}

/** A step's placeholder, a tenth of the screen high. */
export function InquiryFacilityBtnShimmer() {
  return (
    <VelkarShimmer>
      <div className={styles.shimmer}>{velkarShimmerItem('100%', 12)}</div>
    </VelkarShimmer>
  );
}
