/*
 * Wires the instant-loan calls to facilities, which holds the offers, terms, wages and new
 * requests, and to facility_steps, which takes one request through its later steps. A POST with a
 * repayment id adds a request; the calls after it carry a request's id in the path, and the user
 * goes along with that id to each of them. Progress is kept in ctx.state, not in this code.
 */
import {
  addFacilityRequest,
  facilityCheckAnswer,
  facilityOffers,
  facilityPaymentRequest,
  facilityRequestsAnswer,
  facilityTerms,
  facilityWages,
} from '../facilities';
import {
  approveFacilityContract,
  cancelFacilityRequest,
  chooseFacilityDeposit,
  facilityContract,
  facilityDepositsAnswer,
  facilityInquiry,
  facilityStatusAnswer,
} from '../facility_steps';
import { enciphered, sessionOf } from '../protocol/session_codec';
import type { Router } from '../router';

/**
 * A function, so that each route gets a cipher setting of its own from a fresh call.
 */
const v1 = () => enciphered({ auth: true, version: 1 });

/**
 * Instant loans, on the open-banking router. The router takes the first match: the fixed paths under
 * "facilities/requests/" come before any of a request id.
 */
export function addFacilityRoutes(routes: Router): void {
  routes.get(
    'facilities',
    (ctx) => {
      // The session is looked up but its result dropped, since the offers are the same for every
      // customer.
      sessionOf(ctx);
      return { facilities: facilityOffers };
    },
    v1(),
  );

  routes.get(
    'facilities/terms',
    (ctx) => {
      sessionOf(ctx);
      return { terms: facilityTerms };
    },
    v1(),
  );

  routes.get('facilities/requests', (ctx) => facilityRequestsAnswer(ctx.state, sessionOf(ctx).user), v1());

  routes.get(
    'facilities/requests/check',
    (ctx) => {
      // facilityCheckAnswer is given the state without the user, so it is not told who asks.
      sessionOf(ctx);
      return facilityCheckAnswer(ctx.state);
    },
    v1(),
  );

  routes.get(
    'facilities/requests/wages',
    (ctx) => {
      sessionOf(ctx);
      return { wages: Object.values(facilityWages) };
    },
    v1(),
  );

  // The last segment is a repayment id here but a request id in the GET of the same shape: POST
  // "facilities/requests/12" passes "12" to addFacilityRequest, GET passes it to
  // facilityStatusAnswer.
  routes.post(
    'facilities/requests/:repaymentId',
    (ctx) => addFacilityRequest(ctx.state, sessionOf(ctx).user, ctx.params.repaymentId),
    v1(),
  );

  routes.get(
    'facilities/requests/:id/payment/request',
    (ctx) => facilityPaymentRequest(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );

  routes.get(
    'facilities/requests/:id/deposits',
    (ctx) => facilityDepositsAnswer(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );

  routes.post(
    'facilities/requests/:id/deposit',
    (ctx) => chooseFacilityDeposit(ctx.state, sessionOf(ctx).user, ctx.params.id, ctx.body),
    v1(),
  );

  routes.post(
    'facilities/requests/:id/inquiry',
    (ctx) => facilityInquiry(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );

  routes.get(
    'facilities/requests/:id/contract',
    (ctx) => facilityContract(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );

  // Approval reads the otp_secret header and passes no body on.
  routes.post(
    'facilities/requests/:id/contract/approve',
    (ctx) => approveFacilityContract(ctx.state, sessionOf(ctx).user, ctx.params.id, ctx.header('otp_secret')),
    v1(),
  );

  routes.post(
    'facilities/requests/:id/cancel',
    (ctx) => cancelFacilityRequest(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );

  // After "requests/check" and "requests/wages", which it would match too.
  routes.get(
    'facilities/requests/:id',
    (ctx) => facilityStatusAnswer(ctx.state, sessionOf(ctx).user, ctx.params.id),
    v1(),
  );
}
