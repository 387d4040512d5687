/*
 * Checks how the issue cubit orders its work on the key, the stored request and the bank calls,
 * then what the screen shows and where its button leads. The encryption and request classes are
 * replaced on their prototypes, so the real cubit runs while each fake appends its name to a
 * shared list of steps. Tests set the key flag, the stored request and the queued answers first,
 * then compare that list, the cubit's state or the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { AdditionalData } from '#/shared/api_service/cipher/additional_data';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { KeyStorage } from '#/storages/key_storage';
import { type SignatureStores, setUpSignatureServices } from '../digital_signature_fixture';
import { SignatureStatusEvent } from '../event/digital_signature_events';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import { issueRows } from './certificate_issue';
import { CertificateIssueCubit, CertificateIssueError } from './cubit/certificate_issue_cubit';
import { CsrInfoRequest, CsrInfoResponse } from './request/csr_info_request';
import {
  DigitalSignatureCertificateIssueRequest,
  DigitalSignatureCertificateIssueResponse,
  type Result,
} from './request/digital_signature_certificate_issue_request';

let stores: SignatureStores;
/**
 * Calls in the order they happened; most cubit tests compare the whole list, so an extra or
 * missing call fails them too.
 */
let steps: string[];
/**
 * Stands for the device's key. The fakes read it at call time, so deleting or making a key changes
 * what a later check in the same test finds.
 */
let hasKey: boolean;
/**
 * What the key generation returns; null plays a generation that failed.
 */
let made: string | null;

beforeEach(() => {
  stores = setUpSignatureServices();
  steps = [];
  hasKey = false;
  made = 'CSR-new';
  vi.spyOn(VelkarEncryption.prototype, 'getPrivateKey').mockImplementation(async () => hasKey);
  vi.spyOn(VelkarEncryption.prototype, 'deleteKey').mockImplementation(async () => {
    steps.push('deleteKey');
    hasKey = false;
    return true;
  });
  vi.spyOn(VelkarEncryption.prototype, 'generateKeyPairAndCsr').mockImplementation(async () => {
    steps.push('generateKey');
    // A failed generation leaves no key behind, so the next check starts without one and has
    // nothing to delete.
    if (made) hasKey = true;
    return made;
  });
  // A promise that never settles keeps this request pending, so no answer to it can change a
  // screen during a test.
  vi.spyOn(DigitalSignatureInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The expiry ends in "IRST" where the other dates end in "Z". The card test expects its row as
 * well, so signatureDate has to give a text for that form too.
 */
const issuedResult: Result = {
  isSuccess: true,
  trackingCode: 'DS-100001',
  issuerName: 'مرکز صدور گواهی ولکار',
  issuerDateUtc: '2023-03-26T10:00:00Z',
  expireDateUtc: '2025-03-26T10:00:00IRST',
  sendingDateUtc: '2023-03-26T09:00:00Z',
};

/**
 * Queues answers for successive issue calls, one taken per call. Once the queue is empty, each
 * further call gets an issued certificate, so a test lists only the answers that differ.
 */
function answerIssue(
  ...answers: Parameters<typeof answerRequests<DigitalSignatureCertificateIssueResponse>>[1][]
) {
  // A function and not an arrow, because this must be the request being executed for its csr to
  // land in the steps.
  return vi
    .spyOn(DigitalSignatureCertificateIssueRequest.prototype, 'execute')
    .mockImplementation(async function (this: DigitalSignatureCertificateIssueRequest, onError, onSuccess) {
      steps.push(`issue ${this.csr}`);
      const answer = answers.shift() ?? {
        value: new DigitalSignatureCertificateIssueResponse({ result: issuedResult }),
      };
      if ('value' in answer) await onSuccess(answer.value);
      else await onError?.(...answer.failure);
    });
}

/**
 * Records the call and answers with success; the default info has just a first name and a national
 * code.
 */
function answerCsrInfo(info = new CsrInfoResponse({ firstName: 'کاربر', nationalCode: '0012345679' })) {
  vi.spyOn(CsrInfoRequest.prototype, 'execute').mockImplementation(async (_onError, onSuccess) => {
    steps.push('csr-info');
    await onSuccess(info);
  });
}

const cubit = () => locator.get(CertificateIssueCubit);

describe('the key, its request and the issue', () => {
  it('without a key: the data, the key, the stored request, then the issue of that request', async () => {
    answerCsrInfo();
    answerIssue();
    // The replacement must still write the value: certificateIssue reads the request back from
    // storage, so without the set the issue would not carry CSR-new.
    vi.spyOn(stores.preferences, 'saveData').mockImplementation(async (key, value) => {
      steps.push(`store ${value}`);
      stores.preferences.values.set(key, value);
    });
    await cubit().checkHasCsr();
    expect(steps).toEqual(['csr-info', 'generateKey', 'store CSR-new', 'issue CSR-new']);
  });

  it('with a key and its request: the issue alone', async () => {
    hasKey = true;
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR-kept');
    answerIssue();
    await cubit().checkHasCsr();
    expect(steps).toEqual(['issue CSR-kept']);
  });

  // The key exists but storedCsr gives null, so checkHasCsr deletes the key before generateCSR
  // makes a new pair.
  it('with a key whose request is gone: a new key, never an issue of no request', async () => {
    hasKey = true;
    answerCsrInfo();
    answerIssue();
    await cubit().checkHasCsr();
    expect(steps).toEqual(['deleteKey', 'csr-info', 'generateKey', 'issue CSR-new']);
  });

  it('hands the bank data to the key as the certificate names it, orgType 1 and nulls when missing', async () => {
    answerCsrInfo(
      new CsrInfoResponse({
        firstName: 'کاربر',
        lastName: 'نمایشی',
        enFirstName: 'Demo',
        enLastName: 'User',
        nationalCode: '0012345679',
        provinceName: 'تهران',
        city: 'تهران',
        phoneNumber: '09120000001',
        fatherName: 'پدر',
        postalCode: '1234567890',
      }),
    );
    answerIssue();
    await cubit().checkHasCsr();
    const [data] = vi.mocked(VelkarEncryption.prototype.generateKeyPairAndCsr).mock.calls[0] as [
      AdditionalData,
    ];
    // toEqual tells null from undefined, so the card serial and email must be null. The father's
    // name and postal code were supplied but are not listed, so passing them on would fail here.
    expect({ ...data }).toEqual({
      orgType: 1,
      firstNameFa: 'کاربر',
      firstNameEn: 'Demo',
      lastNameFa: 'نمایشی',
      lastNameEn: 'User',
      nationalId: '0012345679',
      province: 'تهران',
      city: 'تهران',
      mobile: '09120000001',
      nationalCardSerial: null,
      email: null,
    });
  });

  // The error carries fromStart true and nothing is stored. The retry therefore runs checkHasCsr,
  // which finds no key and asks for the customer's data a second time.
  it('a key that cannot be made is an error whose retry starts again from the key', async () => {
    made = null;
    answerCsrInfo();
    answerIssue();
    const issue = cubit();
    await issue.checkHasCsr();
    expect(issue.state).toEqual(new CertificateIssueError(null, true));
    expect(await stores.preferences.readData(KeyStorage.CSR)).toBeNull();
    made = 'CSR-second';
    await issue.retry();
    expect(steps).toEqual(['csr-info', 'generateKey', 'csr-info', 'generateKey', 'issue CSR-second']);
  });

  // The first failure has another message, so the retry sends CSR-kept again. The second one makes
  // the next retry forget the stored request, which leaves a key without a request and leads to
  // deleteKey. The third issue finds the queue empty and succeeds.
  it('retries the issue alone after a failure, and from the key after "CsrNotFoundException"', async () => {
    hasKey = true;
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR-kept');
    answerCsrInfo();
    answerIssue({ failure: [500, 'خطا'] }, { failure: [400, 'CsrNotFoundException'] });
    const issue = cubit();
    await issue.checkHasCsr();
    await issue.retry();
    expect(steps).toEqual(['issue CSR-kept', 'issue CSR-kept']);
    await issue.retry();
    expect(steps.slice(2)).toEqual(['deleteKey', 'csr-info', 'generateKey', 'issue CSR-new']);
  });
});

describe('the card', () => {
  // The last case is issued but has no values: a row needs both permission to show and a value, so
  // none is left.
  it.each([
    [issuedResult, ['کد پیگیری', 'تاریخ صدور', 'تاریخ اعتبار', 'مرکز صدور', 'تاریخ ارسال']],
    // A refused issue shows only what was sent: its tracking code and the send date.
    [{ ...issuedResult, isSuccess: false }, ['کد پیگیری', 'تاریخ ارسال']],
    [{ isSuccess: true }, []],
  ])('%j shows the rows %j', (result, labels) => {
    expect(issueRows(result).map(([label]) => label)).toEqual(labels);
  });

  it('dates the rows by their UTC day, in Persian digits', () => {
    // Index 1 is the issue date, after the tracking code: 2023-03-26 is 1402/01/06 in the Persian
    // calendar.
    expect(issueRows(issuedResult)[1]).toEqual(['تاریخ صدور', '۱۴۰۲/۰۱/۰۶']);
  });

  // With the home already below, the button returns to that entry instead of adding another, and
  // the event is fired exactly once.
  it('goes back to the home below and tells it, or cuts the stack and opens it', async () => {
    hasKey = true;
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR-kept');
    answerIssue();
    const events: unknown[] = [];
    locator.get(IEventBus).on(SignatureStatusEvent, (event) => void events.push(event));
    const withHome = await openStack('/digital-signature', '/digital-signature_CertificateIssue');
    await screen.findByText('امضای دیجیتال شما با موفقیت ثبت شد', undefined, { timeout: 15_000 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect([routeNames(withHome()), events.length]).toEqual([['/start', '/digital-signature'], 1]);
  });

  // A refusal arrives as a successful answer with isSuccess false, not through onError. The retry
  // button then leads to the home and issues nothing itself; the request screen below is gone from
  // the stack.
  it('offers to try again after a refusal with its reason, and leads home without one below', async () => {
    hasKey = true;
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR-kept');
    answerIssue({
      value: new DigitalSignatureCertificateIssueResponse({
        result: { isSuccess: false, description: 'اطلاعات مطابقت ندارد' },
      }),
    });
    const navigator = await openStack('/digital-signature_request', '/digital-signature_CertificateIssue');
    await screen.findByText('مشکل در ثبت امضای دیجیتال', undefined, { timeout: 15_000 });
    expect(screen.getByText('اطلاعات مطابقت ندارد')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature']);
  });
});
