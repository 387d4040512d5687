import { sendOtp, verifyOtp } from '../otp_requests';
import { enciphered } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/lumgate/api/v<n>/…". */
export const lumgateRoutes = new Router('lumgate');

// One-time passwords: a feature's endpoint makes the request, these send its code and check it.
lumgateRoutes.post('otp/:id', (ctx) => sendOtp(ctx.state, ctx.params.id), enciphered({ version: 1 }));
lumgateRoutes.post(
  'otp/:id/verify',
  (ctx) => verifyOtp(ctx.state, ctx.params.id, (ctx.body as { Otp?: unknown } | null)?.Otp),
  enciphered({ version: 1 }),
);
