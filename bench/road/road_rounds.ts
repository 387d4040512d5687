import type { AxiosAdapter } from 'axios';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import {
  aesCipherFor,
  decipherUnderKeyAsync,
  encipherText,
} from '#/shared/api_service/cipher/aes_body_cipher';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { buildCallHeaders } from '#/shared/api_service/transport/call_headers';
import { setHttpTransport } from '#/shared/api_service/transport/http_client';
import { AppLogger } from '#/shared/helper/logger';
import { VariablesStorage } from '#/storages/variables_storage';
import { decipherBefore, encipherBefore } from './body_cipher_before';

// The request road's own cost for one enciphered call, in whichever runtime loads this (Node, or Chromium
// through bench/road/page.ts), against its floor: the same bodies through WebCrypto's AES-CBC alone.

export interface RoadRow {
  bodyBytes: number;
  /** One round of the cipher steps as they were: encipher, headers, decipher, parse (ms). */
  beforeMs: number;
  /** The same round with the app's cipher (ms). */
  afterMs: number;
  /** The whole road of an authenticated call, its answer handed back at once by an adapter (ms). */
  roadMs: number;
  /** WebCrypto AES-CBC alone: the body enciphered and an answer of its size deciphered (ms). */
  floorMs: number;
  /** Before and after gave the very same cipher text and the same answer. */
  sameBytes: boolean;
}

const warmUp = 100;
// Timed in batches: a page that is not cross-origin isolated reads the clock in 0.1 ms steps.
const batches = 40;
const batchSize = 25;
const sessionKey = '0123456789abcdef0123456789abcdef';
const bodySizes = [1024, 10 * 1024];

function bodyOf(bytes: number): { items: string[] } {
  const item = 'ب'.repeat(20);
  const count = Math.ceil(bytes / (new TextEncoder().encode(JSON.stringify(item)).length + 1));
  return { items: Array.from({ length: count }, () => item) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timePerCall(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    const started = performance.now();
    for (let i = 0; i < batchSize; i++) await run();
    samples.push((performance.now() - started) / batchSize);
  }
  return median(samples);
}

interface Cipher {
  encipher(plain: string): string;
  decipher(cipherText: string): Promise<string>;
}

const before: Cipher = {
  encipher: (plain) => encipherBefore(sessionKey, plain),
  decipher: (cipherText) => decipherBefore(sessionKey, cipherText),
};
const after: Cipher = {
  encipher: (plain) => encipherText(aesCipherFor(sessionKey), plain),
  decipher: (cipherText) => decipherUnderKeyAsync(sessionKey, cipherText),
};

/** One round: the body enciphered, the call's headers built, the answer deciphered and parsed. */
async function round(
  cipher: Cipher,
  data: unknown,
  answer: string,
): Promise<{ body: string; parsed: unknown }> {
  const body = cipher.encipher(JSON.stringify(data));
  buildCallHeaders(
    { Authorization: 'bench-token' },
    { contentType: 'application/json', keyText: 'r'.repeat(44) },
  );
  return { body, parsed: JSON.parse(await cipher.decipher(answer)) };
}

class EchoRequest extends AuthenticationApi {
  execute(): void {}
}

export async function measureRoad(): Promise<RoadRow[]> {
  AppLogger.sink = () => {};
  const host = new LocalChannelTransport();
  host.setHostHandler('ir.nuvo.velkar/app', () => ({
    randomTxtFinal: 'r'.repeat(44),
    cipherResultFinal: '',
  }));
  setChannelTransport(host);
  Object.assign(VariablesStorage, {
    buildNumber: '314',
    deviceId: 'bench',
    userAgent: 'bench',
    uuid: 'bench',
    token: 'bench-token',
    privateSessionKey: sessionKey,
    keyExchangeText: null,
  });
  const subtle = globalThis.crypto.subtle;
  const webKey = await subtle.importKey('raw', new TextEncoder().encode(sessionKey), 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = new Uint8Array(16);

  const rows: RoadRow[] = [];
  for (const size of bodySizes) {
    const data = bodyOf(size);
    const plain = JSON.stringify(data);
    const answer = encipherText(aesCipherFor(sessionKey), plain);
    const beforeOnce = await round(before, data, answer);
    const afterOnce = await round(after, data, answer);
    const sameBytes =
      beforeOnce.body === afterOnce.body &&
      JSON.stringify(beforeOnce.parsed) === JSON.stringify(afterOnce.parsed);

    const instant: AxiosAdapter = async (config) => ({
      data: { data: answer },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    setHttpTransport({ adapter: instant });
    const send = async () => {
      let ok = false;
      await new EchoRequest().sendAuthenticated(
        HttpMethod.post,
        'bench/echo',
        (code) => {
          throw new Error(`bench call failed with ${code}`);
        },
        () => {
          ok = true;
        },
        { data },
      );
      if (!ok) throw new Error('bench call gave no answer');
    };

    const plainBytes = new TextEncoder().encode(plain);
    const answerBytes = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, webKey, plainBytes));
    // Interleaved, so that a slower stretch of the machine weighs on every figure alike.
    const figures = {
      beforeMs: [] as number[],
      afterMs: [] as number[],
      roadMs: [] as number[],
      floorMs: [] as number[],
    };
    for (let pass = 0; pass < 3; pass++) {
      figures.beforeMs.push(await timePerCall(() => round(before, data, answer)));
      figures.afterMs.push(await timePerCall(() => round(after, data, answer)));
      figures.roadMs.push(await timePerCall(send));
      figures.floorMs.push(
        await timePerCall(async () => {
          await subtle.encrypt({ name: 'AES-CBC', iv }, webKey, plainBytes);
          await subtle.decrypt({ name: 'AES-CBC', iv }, webKey, answerBytes);
        }),
      );
    }
    rows.push({
      bodyBytes: size,
      beforeMs: median(figures.beforeMs),
      afterMs: median(figures.afterMs),
      roadMs: median(figures.roadMs),
      floorMs: median(figures.floorMs),
      sameBytes,
    });
  }
  setChannelTransport(null);
  return rows;
}
