// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stepOutOfOrderText, userIncompleteText } from './digital_signature';
import { invoiceBySecret, recordPayment } from './payments';
import { sandboxControl, sandboxWithCustomers } from './test_customer';

const fixture = sandboxWithCustomers('demouser', 'tendeposits');
const path = (name: string) => `/digital-signature/api/v1/${name}`;

/**
 * The secret is null once the request has moved past "Payment", so the tests treat null as
 * "nothing left to pay".
 */
type Purchase = { invoiceSecret: string | null; requestStateText: string };

async function purchase(username: 'demouser' | 'tendeposits' = 'demouser') {
  return fixture.customers[username].call<Purchase>('POST', path('certificate/init-purchase'));
}
const status = async (username: 'demouser' | 'tendeposits' = 'demouser') =>
  (await fixture.customers[username].call<{ dsRequestStateText: string }>('GET', path('certificate/status')))
    .body.dsRequestStateText;

describe('the certificate purchase', () => {
  it('asks for one payment, answers the same invoice until it is paid, then the next state and no invoice', async () => {
    expect(await status()).toBe('Info');
    const first = await purchase();
    expect(first.body.requestStateText).toBe('Payment');
    const secret = first.body.invoiceSecret ?? '';
    expect(invoiceBySecret(fixture.sandbox.state, secret)?.totalAmount).toBe(2_500_000);
    // The second call finds the request at "Payment" and looks its invoice up by the stored
    // secret, so the equal secret shows that no second invoice was made.
    expect((await purchase()).body).toMatchObject({ requestStateText: 'Payment', invoiceSecret: secret });

    const invoice = invoiceBySecret(fixture.sandbox.state, secret);
    // The payment is recorded straight in the state, without a payment page. It has to set off the
    // invoice's `onPaid`, which moves the request from "Payment" to "Identity" and clears its
    // secret; the next two expectations rest on that.
    recordPayment(fixture.sandbox.state, invoice, { payer: 'demouser', status: 'Done', type: 'card' });
    expect(await status()).toBe('Identity');
    expect((await purchase()).body).toMatchObject({ requestStateText: 'Identity', invoiceSecret: null });
    // Another customer's request is their own.
    expect(await status('tendeposits')).toBe('Info');
  });

  // Neither state is in the purchasable set, and neither is "Payment" or "Identity", which have
  // answers of their own, so `initPurchase` falls through to its 409.
  it.each([
    ['EKycWaiting', 409, stepOutOfOrderText],
    ['CertificateIssue', 409, stepOutOfOrderText],
  ])('refuses a purchase at %s: %i', async (state, code, text) => {
    expect(await sandboxControl(fixture.sandbox, 'digital-signature', { state })).toBe(200);
    const answer = await purchase();
    // The body is typed as a purchase, but a refusal carries `clientMessage` instead, hence the
    // cast. Comparing status and text as one pair shows both when the test fails.
    expect([answer.status, (answer.body as unknown as { clientMessage?: string }).clientMessage]).toEqual([
      code,
      text,
    ]);
  });

  it('refuses a customer whose record has no national code, with nothing made', async () => {
    const demo = fixture.sandbox.state.data.users.find((user) => user.username === 'demouser');
    // This changes the seeded record in place. `initPurchase` checks the national code before it
    // looks up the request or creates an invoice, so the refusal must leave the request at "Info".
    if (demo) demo.customer.nationalCode = '';
    const answer = await purchase();
    expect([answer.status, (answer.body as unknown as { clientMessage?: string }).clientMessage]).toEqual([
      400,
      userIncompleteText,
    ]);
    // The cases above leave this same customer at "CertificateIssue", so expecting "Info" here
    // counts on each test starting from a fresh state.
    expect(await status()).toBe('Info');
  });
});

describe('the signature home', () => {
  it('answers the explanation as HTML and the demo customer three documents, another none', async () => {
    const info = await fixture.customers.demouser.call<{ message: string }>(
      'GET',
      path('certificate/userinfo'),
    );
    // The script has to arrive untouched: the service sends it on purpose, so that the page
    // showing the message must deal with it.
    expect(info.body.message).toContain('<script>');
    const documents = await fixture.customers.demouser.call<{
      result: { state: string; createdDateUtc: string }[];
    }>('GET', path('sign/documents'));
    expect(documents.body.result.map((document) => document.state)).toEqual([
      'NotAllowed',
      'NotSigned',
      'Signed',
    ]);
    // The last four characters are enough to tell the two date notations apart: one ends in a zone
    // name, the other in seconds and "Z". Clients have to read both within one list.
    expect(documents.body.result.map((document) => document.createdDateUtc.slice(-4))).toEqual([
      'IRST',
      ':00Z',
      'IRST',
    ]);
    const none = await fixture.customers.tendeposits.call<{ result: unknown[] }>(
      'GET',
      path('sign/documents'),
    );
    expect(none.body.result).toEqual([]);
  });

  // "Payment" stands for the states without a case of their own, which all read as "Pending".
  // "Finished" differs from "Completed" only in `readyForSign`, which is false here.
  it.each([
    ['Info', { state: 'Init', show: false, readyForSign: true }],
    ['Payment', { state: 'Pending', show: false, readyForSign: true }],
    ['Finished', { state: 'Available', show: true, readyForSign: false }],
    ['Revoked', { state: 'Revoked', show: true, readyForSign: true }],
  ])('tells the signature of a request at %s', async (state, expected) => {
    await sandboxControl(fixture.sandbox, 'digital-signature', { state });
    const info = await fixture.customers.demouser.call<{ result: Record<string, unknown> }>(
      'GET',
      path('sign/info'),
    );
    // A partial match, so the person's names and the display labels in the same record are not
    // checked.
    expect(info.body.result).toMatchObject(expected);
  });
});

describe('the digital-signature switch', () => {
  // Any string is accepted as a state, even an unknown one. A username nobody has, or a body with
  // no member to set, makes `setSignatureRequest` throw, which must come out as 400.
  it.each([
    [{ state: 'whatever' }, 200],
    [{ state: 'Payment', username: 'tendeposits' }, 200],
    [{ state: 'Payment', username: 'nobody' }, 400],
    [{}, 400],
  ])('POST /__sandbox/digital-signature %j answers %i', async (body, code) => {
    expect(await sandboxControl(fixture.sandbox, 'digital-signature', body)).toBe(code);
  });

  it('puts any text in place for one customer', async () => {
    await sandboxControl(fixture.sandbox, 'digital-signature', { state: 'payment', username: 'tendeposits' });
    // The lower-case text is stored as given, not matched to "Payment". Requests are kept by
    // username, so the demo customer stays at "Info".
    expect([await status('tendeposits'), await status()]).toEqual(['payment', 'Info']);
  });
});
