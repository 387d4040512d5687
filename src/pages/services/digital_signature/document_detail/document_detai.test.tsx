/*
 * Checks which links of a document may be opened and what its screen shows and does for each
 * outcome. The link filters and the row builder are called directly; everything else goes through
 * openDetail, which stubs the server's answer, pushes the screen on a navigator stack and waits
 * for its rows. Toasts and launched addresses land in two arrays that are renewed before each
 * test, so a tap that was refused can be told from one that opened something.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import * as launcher from '#/platform/device/url_launcher';
import { DocumentDetailArgument } from '#/shared/route/argument/document_detail_argument';
import { BackendService } from '#/shared/server_env/backend_service';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  GetDocumnetDetailRequest,
  GetDocumnetDetailResponse,
  type Result,
} from '../contract/request/get_documnet_detail_request';
import { setUpSignatureServices } from '../digital_signature_fixture';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import { documentRows } from './document_detai';
import { downloadLink, followUpLink } from './document_links';

const bank = 'https://web.velkar.test';
let toasts: [string | null | undefined, MessageType][];
let opened: string[];

beforeEach(() => {
  setUpSignatureServices();
  vi.spyOn(BackendService.pwa, 'url', 'get').mockReturnValue(bank);
  // A promise that never settles keeps this request pending, so no answer to it can raise a toast
  // or change the stack while the detail screen is under test.
  vi.spyOn(DigitalSignatureInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
  opened = [];
  // The screen calls launchUrl() first and then the function it returns, so the stub returns a
  // function. Its true means the address was opened; false would make the screen show the error
  // toast.
  vi.spyOn(launcher, 'launchUrl').mockReturnValue(async (url) => {
    opened.push(url);
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the links of a document', () => {
  // The second row separates the two rules: any https host will do for the download, but the
  // follow-up must be on the bank's host. The third shows that the right host over http fails
  // both, although followUpLink lets http through its scheme set.
  it.each([
    [`${bank}/documents/1002`, `${bank}/documents/1002`, `${bank}/documents/1002`],
    ['https://other.example/after', 'https://other.example/after', null],
    ['http://web.velkar.test/documents/1002', null, null],
    ['javascript:alert(1)', null, null],
    ['intent://scan#Intent;scheme=zxing;end', null, null],
    ['file:///data/data/app/secret', null, null],
    [undefined, null, null],
  ])('%s: download %s, follow-up %s', (link, download, followUp) => {
    expect([downloadLink(link), followUpLink(link)]).toEqual([download, followUp]);
  });
});

/**
 * The file sits on a different host from the bank while the route link is on the bank's, so both
 * links pass their own filter.
 */
const signed: Result = {
  title: 'قرارداد سپرده',
  trackingCode: 'DS-900001',
  sendingDateUtc: '2023-03-26T10:00:00Z',
  nationalCode: '0012345679',
  phoneNumber: '09120000001',
  link: 'https://docs.velkar.example/doc-1002.pdf',
  route: { link: `${bank}/sandbox-pages/bank/?document=doc-1002`, type: 'web' },
};

describe('the signed document', () => {
  it('shows the tracking code and date only when given, the signer always', () => {
    // 26 March 2023 is the sixth day of Farvardin 1402, which began on 21 March, hence ۱۴۰۲/۰۱/۰۶.
    expect(documentRows(signed)).toEqual([
      ['کد پیگیری', 'DS-900001'],
      ['تاریخ ارسال', '۱۴۰۲/۰۱/۰۶'],
      ['کد ملی', '0012345679'],
      ['شماره تلفن همراه', '09120000001'],
    ]);
    expect(documentRows(undefined)).toEqual([
      ['کد ملی', ''],
      ['شماره تلفن همراه', ''],
    ]);
  });

  async function openDetail(result: Result | undefined, isSigned = true) {
    answerRequests(GetDocumnetDetailRequest, { value: new GetDocumnetDetailResponse({ result }) });
    const navigator = await openStack('/digital-signature');
    await act(async () => {
      void navigator().pushNamed('/document_detail', {
        arguments: new DocumentDetailArgument('doc-1002', isSigned),
      });
    });
    // This label is in the rows even for an undefined result and absent from the placeholder, so
    // finding it proves that loading has ended.
    await screen.findByText('شماره تلفن همراه', undefined, { timeout: 15_000 });
    return navigator;
  }

  it('opens the file outside the app and replaces itself by the follow-up page', async () => {
    const navigator = await openDetail(signed);
    expect(screen.getByText('با موفقیت امضا شد')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'دانلود' })));
    expect(opened).toEqual([signed.link]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    // The detail route is gone and /special_card stands in its place, so going back from the
    // follow-up page leads to the signature home.
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature', '/special_card']);
    expect(navigator().routes.at(-1)?.settings.arguments).toMatchObject({
      title: '',
      link: signed.route?.link,
    });
  });

  it('refuses a link of another kind or host with an error, and disables a missing one', async () => {
    // Both links are present, which keeps both buttons enabled; the refusal happens in the tap
    // handlers. Here the file link fails on its scheme and the route link on its host.
    const navigator = await openDetail({
      ...signed,
      link: 'javascript:window.ran = true',
      route: { link: 'https://other.example/after' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'دانلود' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    // One toast per tap makes two, and nothing reached the launcher.
    expect([opened, toasts.length, toasts[0]?.[1]]).toEqual([[], 2, MessageType.Error]);
    expect(routeNames(navigator()).at(-1)).toBe('/document_detail');
  });

  it('disables the buttons when the answer has no link or route', async () => {
    await openDetail({ ...signed, link: undefined, route: undefined });
    expect(screen.getByRole('button', { name: 'دانلود' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'تایید' }).hasAttribute('disabled')).toBe(true);
  });

  it('tells a device without the key to revoke, with neither file nor button', async () => {
    // The answer still carries both links, so it is the false argument alone that removes the file
    // card and the confirm button.
    await openDetail(signed, false);
    expect(screen.getByText('خطا در درخواست')).toBeTruthy();
    expect(document.querySelector('[data-note="no_key"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'دانلود' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
  });
});
