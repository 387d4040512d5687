/*
 * Shows the one-time code field and the code sheet in their main states. Seconds, flags and
 * starting code come in as props, while each example makes its own text controller, so typing in
 * one does not touch another. Ticks, requests and confirmations all end in an empty handler, so no
 * example moves on to another state by itself.
 */
import { useState } from 'react';
import { OtpSheetContent } from '#/shared/widget/otp/otp_sheet_content';
import { VelkarOtpField } from '#/shared/widget/otp/velkar_otp_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import type { GalleryFamily } from '../gallery_family';
import { Example, Grid, Surface } from '../gallery_parts';

/**
 * Stands in for each callback, onTick and onFinish included, so the seconds passed as a prop are
 * never changed from here.
 */
const nothing = () => {};

function OtpField({
  seconds,
  requestAllowed = true,
  requesting = false,
}: {
  seconds: number;
  requestAllowed?: boolean;
  requesting?: boolean;
}) {
  // Made once per mount by the initializer; a controller built on each render would lose the typed
  // text.
  const [controller] = useState(() => new TextEditingController());
  return (
    <VelkarOtpField
      controller={controller}
      enabled
      remainingSeconds={seconds}
      onTick={nothing}
      onFinish={nothing}
      onRequest={nothing}
      requestAllowed={requestAllowed}
      requesting={requesting}
      onChanged={nothing}
      hint="رمز پیامکی"
      requestLabel="دریافت رمز پویا"
      maxLength={16}
    />
  );
}

/**
 * Only the code, expired and error vary. The remaining 95 seconds, 1 minute and 35 seconds, are
 * passed even when expired is true, so the expired look depends on that flag and not on the
 * number.
 */
function Sheet({
  code,
  expired = false,
  error = false,
}: {
  code: string;
  expired?: boolean;
  error?: boolean;
}) {
  // The code is only the starting text: "12" and "123" are partly filled codes that can be edited
  // afterwards.
  const [controller] = useState(() => new TextEditingController(code));
  return (
    <Surface>
      <OtpSheetContent
        phoneNumber="09121234567"
        controller={controller}
        expired={expired}
        remainingSeconds={95}
        error={error}
        confirming={false}
        resending={false}
        onCompleted={nothing}
        onConfirm={nothing}
        onResend={nothing}
        onCountDownFinish={nothing}
        onCancel={nothing}
      />
    </Surface>
  );
}

export const otpFamily: GalleryFamily = {
  name: 'otp',
  render: () => (
    <Grid>
      <Example label="field: request / not allowed / requesting" wide>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <OtpField seconds={0} />
          <OtpField seconds={0} requestAllowed={false} />
          <OtpField seconds={0} requesting />
        </div>
      </Example>
      <Example label="field: count-down" wide>
        <OtpField seconds={95} />
      </Example>
      <Example label="sheet: count-down" wide>
        <Sheet code="12" />
      </Example>
      <Example label="sheet: wrong code, expired" wide>
        <Sheet code="123" expired error />
      </Example>
    </Grid>
  ),
};
