// @vitest-environment jsdom
// A DOM that walks the tree as browsers do, for the sanitised document (see html_sanitizer.test.ts).
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { setUpSignatureServices } from '../digital_signature_fixture';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import {
  CertificateValidatorRequest,
  CertificateValidatorResponse,
} from './request/certificate_validator_request';
import { GetDocumnetDetailRequest, GetDocumnetDetailResponse } from './request/get_documnet_detail_request';

/**
 * One text and type pair for each toast, in the order shown; emptied before each test.
 */
let toasts: [string | null | undefined, MessageType][];

beforeEach(() => {
  setUpSignatureServices();
  // A promise that never settles keeps this request pending, so neither of its callbacks runs and
  // disturbs the test.
  vi.spyOn(DigitalSignatureInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
});
// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The script and the second link would both set window.contractRan if they ran; the flag is what
 * the first test looks for.
 */
const contractHtml = [
  '<p>متن <b>قرارداد</b></p><script>window.contractRan = true</script>',
  '<a href="https://www.velkar.example/terms">شرایط</a><a href="javascript:window.contractRan = true">بیشتر</a>',
].join('');

async function openContract(result?: { digest?: string; showMessage?: string }) {
  // Must come before the navigation, since the screen asks for the document as soon as it is
  // mounted.
  answerRequests(GetDocumnetDetailRequest, { value: new GetDocumnetDetailResponse({ result }) });
  const navigator = await openStack('/digital-signature');
  await act(async () => {
    void navigator().pushNamed('/digital_signature_contract', { arguments: 'doc/1002' });
  });
  // The acceptance label is drawn only once the document has loaded, so finding it means the
  // contract is ready. The long timeout replaces Testing Library's default of one second.
  await screen.findByText('پذیرش شرایط و قوانین', undefined, { timeout: 15_000 });
  return navigator;
}

/**
 * A function, not a stored element, so that each check looks up the button as it is drawn at that
 * moment.
 */
const confirm = () => screen.getByRole('button', { name: 'تایید' });
const accept = () => act(async () => fireEvent.click(screen.getByRole('checkbox')));

describe('the document contract', () => {
  it('draws the bank HTML through the sanitiser, and its links only over https', async () => {
    await openContract({ showMessage: contractHtml, digest: 'ZA==' });
    const contract = document.querySelector('[data-contract]')!;
    expect(contract.querySelector('b')?.textContent).toBe('قرارداد');
    expect(contract.querySelector('script')).toBeNull();
    // The second anchor itself stays, with its text; null shows that only its href was removed.
    expect([...contract.querySelectorAll('a')].map((anchor) => anchor.getAttribute('href'))).toEqual([
      'https://www.velkar.example/terms',
      null,
    ]);
    expect('contractRan' in window).toBe(false);
  });

  it('asks for the acceptance first, then replaces itself by the PIN entry with the digest', async () => {
    answerRequests(CertificateValidatorRequest, { value: new CertificateValidatorResponse() });
    const navigator = await openContract({ showMessage: '<p>متن</p>', digest: 'ZGlnZXN0' });
    expect(confirm().hasAttribute('disabled')).toBe(true);
    // Two clicks take the acceptance from false to true and back to false, so the button must be
    // disabled again.
    await accept();
    await accept();
    expect(confirm().hasAttribute('disabled')).toBe(true);
    // Clicking the text works as well as the box, because the label encloses the input; this third
    // click leaves the terms accepted.
    await act(async () => fireEvent.click(screen.getByText('پذیرش شرایط و قوانین')));
    await act(async () => fireEvent.click(confirm()));
    // The contract's own route is absent from the stack: it was replaced, not covered.
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature', '/digital-signature_get_pin']);
    expect(navigator().routes.at(-1)?.settings.arguments).toEqual({
      documentId: 'doc/1002',
      digest: 'ZGlnZXN0',
    });
  });

  it('passes an empty digest on for an answer without a result', async () => {
    answerRequests(CertificateValidatorRequest, { value: new CertificateValidatorResponse() });
    // The envelope then has an undefined result, and the screen falls back to an empty digest
    // instead of failing.
    const navigator = await openContract(undefined);
    await accept();
    await act(async () => fireEvent.click(confirm()));
    expect(navigator().routes.at(-1)?.settings.arguments).toEqual({ documentId: 'doc/1002', digest: '' });
  });

  it('stays with the acceptance kept when the certificate is not valid, and may try again', async () => {
    const checks = answerRequests(CertificateValidatorRequest, {
      failure: [409, 'گواهی امضا صادر نشده است'],
    });
    const navigator = await openContract({ digest: 'ZA==' });
    await accept();
    await act(async () => fireEvent.click(confirm()));
    // The failure's text reaches the toast unchanged, and only once.
    expect(toasts).toEqual([['گواهی امضا صادر نشده است', MessageType.Error]]);
    expect(routeNames(navigator()).at(-1)).toBe('/digital_signature_contract');
    // An enabled button shows both that the acceptance survived the failed check and that the
    // loading has ended.
    expect(confirm().hasAttribute('disabled')).toBe(false);
    await act(async () => fireEvent.click(confirm()));
    // Two taps made two checks: a failure is not remembered, and the second tap asks the server
    // again.
    expect(checks()).toBe(2);
  });

  it('sends the id as one encoded path segment', async () => {
    // Replacing the sending method keeps the request local and records the arguments it would have
    // been sent with.
    const sent = vi.spyOn(GetDocumnetDetailRequest.prototype, 'sendAuthenticated').mockResolvedValue();
    await new GetDocumnetDetailRequest('../certificate/Revoke').execute(undefined, () => undefined);
    // Index 1 is the path, after the HTTP method. Both slashes of the id become %2F, so the id
    // cannot climb out of sign/documents to another endpoint.
    expect(sent.mock.calls[0][1]).toMatchObject({ path: 'sign/documents/..%2Fcertificate%2FRevoke' });
  });
});
