/*
 * Answers the sandbox's control calls, which steer the state shared by the bank's routes. Each
 * call passes an origin and body-type check, then a switch on method and endpoint name picks one
 * action. Most POST actions parse the body, hand the result to a setter of the feature concerned
 * together with the `SandboxState`, and echo it beside `ok: true`. Bad input is reported by
 * throwing, which each of those actions turns into a 400 with its own label. Calls that match no
 * action end as 405 or 404. Nothing is written to a response here; the caller receives a status
 * and a body.
 */
import { parseCardOrderSwitch, setCardOrderAnswer } from './card_orders';
import { parseCardRequestSwitch, setCardRequest } from './card_requests';
import { parseCardSituation, setCardSituation } from './card_situations';
import { parseDepositAverageSwitch, setDepositAverageList } from './deposit_average';
import { setSignatureRequest } from './digital_signature';
import { parseDuplicatesSwitch, setDuplicatesAllowed } from './duplicates';
import { parseFacilitySwitch, setFacilitySwitch } from './facilities';
import { parseFault } from './fault_switch';
import { setApplication } from './open_account';
import { setRecoveryReview } from './recovery';
import { errorBody } from './router';
import type { SandboxState } from './sandbox_state';
import { parseLoginOtpSwitch, setLoginOtpRequired } from './sign_in';
import { parseTransferTypesSwitch, setTransferTypesSwitch } from './transfer_orders';
import { userNamed } from './users';
import { parseVersionSwitch, setVersionSwitch } from './version_modes';
import { setWelcomeSurvey } from './welcome_survey';

/** The prefix of the sandbox's own control endpoints; the app never calls them. */
export const controlPrefix = '/__sandbox/';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Malformed JSON becomes `undefined` instead of an exception, so a broken or empty body reaches
 * the same feature parser as one of the wrong shape, and that parser words the complaint. The JSON
 * text `null` does parse and comes out as `null`, so parsers must cope with both.
 */
function parseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** What a control call says of where it comes from and what it carries. */
export interface ControlCaller {
  /** The Origin header, when the caller sent one. */
  origin?: string;
  /**
   * The header as sent, parameters included; `refusalOf` strips them before comparing.
   */
  contentType?: string;
  /** The sandbox's own origin as this caller reached it. */
  ownOrigin: string;
}

/**
 * Control calls come from the tests, a terminal, or a page of the sandbox's own origin. A page of any
 * other site could send a form-like POST (no preflight) and reset or fault the bank: only calls without
 * an Origin or from the own one are taken, and a POST must carry a JSON body type.
 */
function refusalOf(method: string, caller: ControlCaller): ControlAnswer | null {
  // Origins are compared as whole strings, so another port or scheme on the same host already
  // counts as foreign, and so does the text `null` that browsers send for an opaque origin.
  if (caller.origin !== undefined && caller.origin !== caller.ownOrigin) {
    return { status: 403, body: errorBody("Control calls are taken from the sandbox's own origin only") };
  }
  // `Application/JSON; charset=utf-8` is cut at the semicolon, trimmed and lowercased to
  // `application/json`. Without the header the whole chain yields `undefined`, which fails the
  // POST test below.
  const type = caller.contentType?.split(';')[0].trim().toLowerCase();
  // The type is demanded even where the body goes unread, so `POST reset` without a JSON content
  // type gets 415.
  if (method === 'POST' && type !== 'application/json') {
    return { status: 415, body: errorBody('Control calls take application/json bodies only') };
  }
  return null;
}

/** Answers one control call: health, reset, fault injection and the last one-time code. */
export function handleControl(
  state: SandboxState,
  method: string,
  url: URL,
  rawBody: Buffer,
  caller: ControlCaller,
): ControlAnswer {
  // Runs before the switch so that a refused call changes no state. It also wins over the endings
  // below: a foreign origin gets 403 even for an unknown endpoint.
  const refusal = refusalOf(method, caller);
  if (refusal) return refusal;
  // The prefix is cut by length and not compared, so the caller must pass only paths that begin
  // with it. The query is no part of `pathname`: `/__sandbox/otp?mobile=1` gives `otp`.
  const name = url.pathname.slice(controlPrefix.length);
  const route = `${method} ${name}`;
  switch (route) {
    case 'GET health':
      return { status: 200, body: { ok: true } };
    case 'POST reset':
      state.reset();
      return { status: 200, body: { ok: true } };
    case 'POST fault':
      try {
        // Parsing comes before `set`, so a body the parser rejects leaves the current faults as
        // they were. The other parse-then-set cases keep the same order for the same reason.
        const fault = parseFault(parseJson(rawBody));
        state.faults.set(fault);
        return { status: 200, body: { ok: true, fault } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad fault: ${(error as Error).message}`) };
      }
    case 'POST version':
      try {
        const version = parseVersionSwitch(parseJson(rawBody));
        setVersionSwitch(state, version);
        return { status: 200, body: { ok: true, version } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad version switch: ${(error as Error).message}`) };
      }
    case 'POST login-otp':
      try {
        const loginOtp = parseLoginOtpSwitch(parseJson(rawBody), state.data.users[0].username);
        // The parser is given no state and so cannot tell whether the user exists. This check must
        // precede the setter; its error lands in the catch below and comes back as a 400.
        if (!userNamed(state, loginOtp.username)) throw new Error(`no user ${loginOtp.username}`);
        setLoginOtpRequired(state, loginOtp.username, loginOtp.required);
        return { status: 200, body: { ok: true, loginOtp } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad login-otp switch: ${(error as Error).message}`) };
      }
    case 'POST recovery-review':
      try {
        // Parsing and storing are one call here, which takes the decoded JSON directly and returns
        // what is echoed. The open-account and digital-signature cases work alike.
        const review = setRecoveryReview(state, parseJson(rawBody));
        return { status: 200, body: { ok: true, review } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad recovery review: ${(error as Error).message}`) };
      }
    case 'POST transfer-types':
      try {
        const types = parseTransferTypesSwitch(parseJson(rawBody));
        setTransferTypesSwitch(state, types);
        return { status: 200, body: { ok: true, types } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad transfer types: ${(error as Error).message}`) };
      }
    case 'POST card-order':
      try {
        const answer = parseCardOrderSwitch(parseJson(rawBody));
        setCardOrderAnswer(state, answer);
        return { status: 200, body: { ok: true, answer } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad card-order switch: ${(error as Error).message}`) };
      }
    case 'POST welcome-survey':
      try {
        const survey = setWelcomeSurvey(state, parseJson(rawBody), state.data.users[0].username);
        if (!userNamed(state, survey.username)) throw new Error(`no user ${survey.username}`);
        return { status: 200, body: { ok: true, survey } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad welcome-survey switch: ${(error as Error).message}`) };
      }
    case 'POST card-situation':
      try {
        const situation = parseCardSituation(parseJson(rawBody));
        // The target is fixed to the first user in the state, not read from the parsed situation;
        // the card-request case does the same.
        setCardSituation(state, state.data.users[0].username, situation);
        return { status: 200, body: { ok: true, situation } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad card situation: ${(error as Error).message}`) };
      }
    case 'POST card-request':
      try {
        const cardRequest = parseCardRequestSwitch(parseJson(rawBody));
        setCardRequest(state, state.data.users[0].username, cardRequest);
        return { status: 200, body: { ok: true, cardRequest } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad card-request switch: ${(error as Error).message}`) };
      }
    case 'POST facility':
      try {
        const facility = parseFacilitySwitch(parseJson(rawBody));
        setFacilitySwitch(state, facility);
        return { status: 200, body: { ok: true, facility } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad facility switch: ${(error as Error).message}`) };
      }
    case 'POST open-account':
      try {
        const application = setApplication(state, parseJson(rawBody));
        return { status: 200, body: { ok: true, application } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad open-account switch: ${(error as Error).message}`) };
      }
    case 'POST duplicates':
      try {
        const duplicates = parseDuplicatesSwitch(parseJson(rawBody));
        // Only the `allow` flag is stored, while the answer echoes the whole parsed object.
        setDuplicatesAllowed(state, duplicates.allow);
        return { status: 200, body: { ok: true, duplicates } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad duplicates switch: ${(error as Error).message}`) };
      }
    case 'POST digital-signature':
      try {
        const signature = setSignatureRequest(state, parseJson(rawBody));
        return { status: 200, body: { ok: true, signature } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad digital-signature switch: ${(error as Error).message}`) };
      }
    case 'POST deposit-average':
      try {
        // `{"deposits":"empty"}` parses to the mode `empty`, after which the average-deposit list
        // is empty for every customer. A value other than `seeded` or `empty` throws, and the mode
        // stays as it was.
        const deposits = parseDepositAverageSwitch(parseJson(rawBody));
        setDepositAverageList(state, deposits);
        return { status: 200, body: { ok: true, deposits } };
      } catch (error) {
        return { status: 400, body: errorBody(`Bad deposit-average switch: ${(error as Error).message}`) };
      }
    case 'GET otp': {
      // `get` returns `null` for an absent parameter; `undefined` makes the lookups below see an
      // omitted argument instead.
      const mobile = url.searchParams.get('mobile') ?? undefined;
      const code = state.otp.last(mobile);
      // With no code to show, the 404 still carries the `code` and `text` keys rather than an
      // error body, so a polling caller reads one shape in both cases.
      return { status: code === null ? 404 : 200, body: { code, text: state.otp.lastText(mobile) } };
    }
  }
  // Reached when no case matched. Every name handled above must be listed here too, or a wrong
  // method on it would answer 404 instead of 405: `GET reset` finds `reset` and gets 405, while
  // `POST resets` gets 404.
  const known = [
    'health',
    'reset',
    'fault',
    'otp',
    'version',
    'login-otp',
    'recovery-review',
    'transfer-types',
    'welcome-survey',
    'card-situation',
    'card-request',
    'card-order',
    'facility',
    'open-account',
    'duplicates',
    'digital-signature',
    'deposit-average',
  ].includes(name);
  return known
    ? { status: 405, body: errorBody(`${method} is not allowed on ${url.pathname}`) }
    : { status: 404, body: errorBody(`No control endpoint ${url.pathname}`) };
}
