/*
 * Turns a route name and a plain object into a pushed screen, and reports back what that screen
 * called. `open` looks the name up in two tables: `builders` makes the argument for a route of the
 * app's own table, `pages` makes the body of a page that is wrapped in a route here. Both are
 * handed a `record` function that appends to one shared list and rewrites it as JSON in a hidden
 * element. The list is emptied at each `open`, so the element describes the latest opening.
 */
import { createElement, type ReactNode } from 'react';
import { sharedFilesInMemory } from '#/platform/device/share_cache';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { routesReady } from '#/shared/route/routes_ready';

/**
 * End-to-end builds only: opens a route with an argument made from plain data, after a real sign-in, so a
 * journey reaches a screen that a later flow will open. Each callback the argument carries is recorded in
 * the page as JSON on `[data-launcher-calls]`.
 */

type Spec = Readonly<Record<string, unknown>>;

export interface VelkarLauncher {
  open(name: string, spec?: Spec): Promise<void>;
  /** How many files made for a share are still kept. */
  sharedFiles(): Promise<number>;
  /** Makes the signed-in customer's device signing key as the certificate issue does; its request, or null. */
  makeSigningKey(): Promise<string | null>;
}

/**
 * Optional, so code that reads it must allow for its absence; this module exports the launcher but
 * does not set the property.
 */
declare global {
  interface Window {
    velkarLauncher?: VelkarLauncher;
  }
}

/**
 * One recorded callback. The arguments are kept as passed, but a reader of the page sees only what
 * `JSON.stringify` keeps of them.
 */
export interface LauncherCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** Makes one route's argument from plain data; `record` stands in for the caller's callbacks. */
type ArgumentBuilder = (spec: Spec, record: (name: string, ...args: unknown[]) => void) => Promise<unknown>;

/**
 * Yields undefined for a missing key and for a value of another type, so a number 12 falls to the
 * caller's `??` default. An empty string is a string and is kept.
 */
const text = (spec: Spec, key: string): string | undefined =>
  typeof spec[key] === 'string' ? (spec[key] as string) : undefined;

/**
 * Turns the request's two callbacks, failure first and success second, into one promise. A failed
 * request therefore rejects `open` before anything is pushed.
 */
async function payDetailOf(paymentId: string): Promise<GetPayDetailResponse> {
  const { GetPayDetailRequest } = await import('#/shared/payment/get_pay_detail_request');
  return new Promise((resolve, reject) => {
    void new GetPayDetailRequest(paymentId).execute(
      (code, message) => reject(new Error(`payment detail failed: ${code} ${message}`)),
      resolve,
    );
  });
}

/**
 * Anything but the exact `Push` value, a missing status included, becomes `Pop`.
 */
const routeStatus = (spec: Spec) =>
  spec.status === PaymentRouteStatus.Push ? PaymentRouteStatus.Push : PaymentRouteStatus.Pop;

/**
 * Keys are the names handed to `pushNamed`. A route that needs no argument still has an entry
 * returning undefined, because `open` refuses a name found in neither table.
 */
const builders: Readonly<Record<string, ArgumentBuilder>> = {
  '/card_local_new': async () => undefined,
  '/card_replace': async () => undefined,
  '/card_template': async (spec) => new CarTemplateArgument(text(spec, 'reason')),
  '/get_iban_number': async () => undefined,
  '/deposit_history': async (spec) => new DepositHistoryArgument(text(spec, 'accountNumber')),
  '/online_pay_factor': async (spec, record) =>
    new PayFactorArgument({
      invoiceSecret: text(spec, 'invoiceSecret') ?? '',
      title: text(spec, 'title') ?? 'پرداخت',
      status: routeStatus(spec),
      // The context is dropped and only `goBack` is recorded. Nothing navigates here: the callback
      // leaves a trace and returns.
      onBack: (_context, goBack) => record('onBack', goBack),
      onDone: () => record('onDone'),
    }),
  '/deposits_list': async () => undefined,
  '/pending_card_requests': async () => undefined,
  '/payment_receipt': async (spec, record) =>
    new PaymentReceiptArgument({
      payDetail: await payDetailOf(text(spec, 'paymentId') ?? ''),
      status: routeStatus(spec),
      title: text(spec, 'title'),
      paymentCode: text(spec, 'paymentCode'),
      billCode: text(spec, 'billCode'),
      onBack: (_context, goBack) => record('onBack', goBack),
      onDone: () => record('onDone'),
    }),
  '/special_card': async (spec) =>
    new WebViewServiceArgument(text(spec, 'title') ?? '', text(spec, 'link') ?? '', text(spec, 'service')),
  '/faq': async () => undefined,
  '/digital-signature_establish': async (spec) => spec.redo === true,
  '/digital-signature_selfi': async (spec) => spec.hasContent === true,
  '/digital-signature_selfi_video': async () => undefined,
  '/about_Us': async () => undefined,
  '/edit_account': async () => undefined,
  '/bank_branches': async () => undefined,
  '/payment_record': async () => undefined,
};

/** Pages of the end-to-end build alone, for pieces that no route of the app shows yet. */
type PageBuilder = (spec: Spec, record: (name: string, ...args: unknown[]) => void) => Promise<ReactNode>;

/**
 * These names are not pushed by name: `open` builds the route around the returned node itself.
 * Each page's module is imported only when its entry runs.
 */
const pages: Readonly<Record<string, PageBuilder>> = {
  '/e2e/deposit_carousel': async (_spec, record) => {
    const { DepositCarouselPage } = await import('#/pages/deposits/e2e/deposit_e2e_pages');
    return createElement(DepositCarouselPage, { record });
  },
  '/e2e/application_page': async (spec) => {
    const { ApplicationPageE2e } = await import('#/pages/nav/applications/e2e/application_page_e2e');
    return createElement(ApplicationPageE2e, { pageKey: text(spec, 'key') ?? 'services' });
  },
  '/e2e/identity_documents': async (spec, record) => {
    const { IdentityDocumentsE2ePage } = await import(
      '#/pages/open_account/authentication/e2e/identity_documents_e2e_page'
    );
    // Sizes in bytes: without a number in the spec, the image gets 1 << 20 = 1,048,576 and the
    // video 3 << 20 = 3,145,728. A given 0 is a number, so it is kept.
    const bytes = (name: string, fallback: number) =>
      typeof spec[name] === 'number' ? (spec[name] as number) : fallback;
    return createElement(IdentityDocumentsE2ePage, {
      record,
      imageBytes: bytes('imageBytes', 1 << 20),
      videoBytes: bytes('videoBytes', 3 << 20),
    });
  },
  '/e2e/default_deposit_sheet': async (spec, record) => {
    const { DefaultDepositSheetPage } = await import('#/pages/deposits/e2e/deposit_e2e_pages');
    return createElement(DefaultDepositSheetPage, { record, workNumber: text(spec, 'workNumber') });
  },
};

/**
 * Shared by every `record` closure, so it is emptied in place and never replaced.
 */
const calls: LauncherCall[] = [];

/**
 * Creates the hidden element on first use and reuses it afterwards, rewriting the whole list each
 * time. After a lone `onDone` the attribute reads `[{"name":"onDone","args":[]}]`.
 */
function markCalls(): void {
  let marker = document.querySelector<HTMLElement>('[data-launcher-calls]');
  if (!marker) {
    marker = document.createElement('output');
    marker.hidden = true;
    document.body.append(marker);
  }
  marker.setAttribute('data-launcher-calls', JSON.stringify(calls));
}

export const e2eLauncher: VelkarLauncher = {
  /** Pushes `name` on the root navigator with the argument its builder makes from `spec`. */
  async open(name: string, spec: Spec = {}): Promise<void> {
    const build = builders[name];
    const page = pages[name];
    // Checked before the list is cleared, so an unknown name leaves the previous record as it was.
    if (!build && !page) throw new Error(`The launcher has no builder for "${name}"`);
    calls.length = 0;
    // Writes `[]` at once, so calls of the previous screen are gone before the new one opens.
    markCalls();
    const record = (callName: string, ...args: unknown[]) => {
      calls.push({ name: callName, args });
      markCalls();
    };
    // Read before the first await, so a call made too early rejects without waiting for the table.
    const navigator = rootNavigator.currentState;
    if (!navigator) throw new Error('No root navigator yet');
    // The shell's named pushes need the route table, which the app loads at its hand-over.
    await routesReady();
    if (page) {
      const body = await page(spec, record);
      // The result of the push is not awaited: `open` settles once the route is pushed.
      void navigator.push(RouteGenerator.buildRoute(body, { name }));
      return;
    }
    // Awaited before the push, as a builder may fetch first; `/payment_receipt` gets its payment
    // detail here.
    const argument = await build(spec, record);
    void navigator.anyName.pushNamed(name, { arguments: argument });
  },

  async sharedFiles(): Promise<number> {
    return sharedFilesInMemory();
  },

  async makeSigningKey(): Promise<string | null> {
    // Loaded only when a key is asked for, both modules side by side.
    const [{ VelkarEncryption }, { AdditionalData }] = await Promise.all([
      import('#/shared/api_service/cipher/velkar_encryption'),
      import('#/shared/api_service/cipher/additional_data'),
    ]);
    // Fixed demo values passed by position, so their order has to follow the constructor's
    // parameters.
    const data = new AdditionalData(
      1,
      'کاربر',
      'Demo',
      'نمایشی',
      'User',
      '0012345679',
      'تهران',
      'تهران',
      '09120000001',
      '',
      '',
    );
    return new VelkarEncryption().generateKeyPairAndCsr(data);
  },
};
