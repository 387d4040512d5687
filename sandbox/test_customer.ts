import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { rawPublicKeyBase64, type ServerKeyPair } from './keys';
import { aesDecipher, aesEncipher } from './protocol/aes_ecb';
import { finalKeyText } from './protocol/key_agreement';
import { issueTokens } from './protocol/tokens';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/** A first card's order as the app sends it. */
export const cardOrderBody = {
  cardTemplateId: 'tpl-navy',
  sameCardNumber: false,
  reason: null,
  postalCode: '8174673391',
  address: 'اصفهان',
  addressDescription: '',
};

/** A call of the sandbox's own control endpoints; answers its status. */
export async function sandboxControl(sandbox: TestSandbox, name: string, body: unknown): Promise<number> {
  const answer = await fetch(`${sandbox.url}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.status;
}

/** The whole path of an open-banking call. */
export const openBankingPath = (version: number, path: string) => `/open-banking/api/v${version}/${path}`;

/** One answer of the bank: its status and its body, deciphered when it came enciphered. */
export interface BankAnswer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/** A customer signed in to a test sandbox, calling the API as the app does: under their own session key. */
export interface TestCustomer {
  readonly username: string;
  /** `path` is the whole API path, e.g. "/open-banking/api/v1/users/me/cards". */
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<BankAnswer<T>>;
}

/** Signs `username` in (a token as the sign-in issues it) and runs the private key exchange over HTTP. */
export async function signedInCustomer(sandbox: TestSandbox, username: string): Promise<TestCustomer> {
  const { token } = issueTokens(sandbox.state, username);
  const { privateKey, publicKey } = generateKeyPairSync('x25519');
  const app: ServerKeyPair = { privateKey, publicKey, publicKeyBase64: rawPublicKeyBase64(publicKey) };
  const exchange = await fetch(`${sandbox.url}/api/v2/key-management/private`, {
    headers: { key: app.publicKeyBase64, Authorization: token },
  });
  const { data } = (await exchange.json()) as { data: string };
  const sessionKey = aesDecipher(finalKeyText(app, sandbox.keys.publicKeyBase64, token), data);
  return {
    username,
    async call<T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
      const response = await fetch(`${sandbox.url}${path}`, {
        method,
        headers: { Authorization: token, 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : aesEncipher(sessionKey, JSON.stringify(body)),
      });
      const text = await response.text();
      const json = text === '' ? {} : (JSON.parse(text) as { data?: unknown });
      const enciphered = response.ok && typeof json.data === 'string';
      return {
        status: response.status,
        body: (enciphered ? JSON.parse(aesDecipher(sessionKey, json.data as string)) : json) as T,
      };
    },
  };
}

/** A sandbox for one test file, reset before each test with every one of `usernames` signed in afresh. */
export function sandboxWithCustomers<const Name extends string>(...usernames: Name[]) {
  const fixture = {
    sandbox: undefined as unknown as TestSandbox,
    customers: {} as Record<Name, TestCustomer>,
  };
  beforeAll(async () => {
    fixture.sandbox = await startTestSandbox();
  });
  afterAll(() => fixture.sandbox.close());
  beforeEach(async () => {
    fixture.sandbox.state.reset();
    for (const name of usernames) fixture.customers[name] = await signedInCustomer(fixture.sandbox, name);
  });
  return fixture;
}
