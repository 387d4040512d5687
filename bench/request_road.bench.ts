import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AxiosAdapter } from 'axios';
import { enciphered } from '../sandbox/protocol/session_codec';
import { issueTokens } from '../sandbox/protocol/tokens';
import { coreRoutes } from '../sandbox/routes/core';
import { createSandbox } from '../sandbox/server';
import { bench, median } from './bench';

// The request road's own cost per enciphered call (cipher, headers, parse) next to the loopback round trip
// of the same call against the sandbox bank. The host's random text of each call is answered at once (the
// Android host does it natively); what the browser's stand-in host takes for it is printed beside.

const warmUp = 100;
const rounds = 1000;
const bodySizes = [1024, 10 * 1024];

function bodyOf(bytes: number): { items: string[] } {
  const item = 'ب'.repeat(20);
  const count = Math.ceil(bytes / (new TextEncoder().encode(JSON.stringify(item)).length + 1));
  return { items: Array.from({ length: count }, () => item) };
}

async function timePerCall(run: () => Promise<void>): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    await run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

export default async function requestRoadBench(): Promise<void> {
  const keysDir = mkdtempSync(join(tmpdir(), 'velkar-bench-'));
  const sandbox = await createSandbox({ port: 0, keysDir, staticDir: keysDir, log: () => {} });
  try {
    // The app reads its deployment settings when first loaded: point them at this sandbox first.
    process.env.VITE_PRODUCTION_API_HOST = sandbox.url;
    process.env.VITE_PRODUCTION_WEB_HOST = sandbox.url;
    coreRoutes.post('bench/echo', (ctx) => ctx.body, enciphered({ auth: true }));

    const { LocalChannelTransport } = await import('#/platform/channel/local_transport');
    const { setChannelTransport } = await import('#/platform/channel/method_channel');
    const { registerVelkarAppHost } = await import('#/platform/host_web/velkar_app_host');
    const { nodeHttpTransport } = await import('#/platform/http/node_http_transport');
    const { AppLogger } = await import('#/shared/helper/logger');
    const { setHttpTransport } = await import('#/shared/api_service/transport/http_client');
    const { HttpMethod } = await import('#/shared/api_service/http_method');
    const { generatePrivateKey } = await import('#/shared/api_service/cipher/session_key_exchange');
    const { aesCipherFor, encipherText } = await import('#/shared/api_service/cipher/aes_body_cipher');
    const { AuthenticationApi } = await import('#/shared/api_service/session/authentication_api');
    const { VariablesStorage } = await import('#/storages/variables_storage');

    AppLogger.sink = () => {};
    const transport = new LocalChannelTransport();
    registerVelkarAppHost(transport, { serverPublicKey: () => sandbox.keys.publicKeyBase64 });
    setChannelTransport(transport);
    Object.assign(VariablesStorage, {
      buildNumber: '314',
      deviceId: 'bench',
      userAgent: 'bench',
      uuid: 'bench',
    });
    const tokens = issueTokens(sandbox.state, 'demouser');
    VariablesStorage.token = tokens.token;
    await generatePrivateKey();
    const webHost = transport.hostHandler('ir.nuvo.velkar/app')!;
    const webHostStep = await timePerCall(async () => {
      await webHost({ method: 'cipherRandomText' });
    });
    const instantHost = new LocalChannelTransport();
    instantHost.setHostHandler('ir.nuvo.velkar/app', () => ({
      randomTxtFinal: 'r'.repeat(44),
      cipherResultFinal: '',
    }));
    setChannelTransport(instantHost);

    class EchoRequest extends AuthenticationApi {
      execute(): void {}
    }
    const send = async (data: unknown) => {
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

    console.log('body     road alone   loopback round trip   road share');
    for (const size of bodySizes) {
      const data = bodyOf(size);
      setHttpTransport(nodeHttpTransport({ pins: [] }));
      const roundTrip = await timePerCall(() => send(data));

      // The same call answered at once by an adapter that hands back what the sandbox would.
      const answer = {
        data: encipherText(aesCipherFor(VariablesStorage.privateSessionKey!), JSON.stringify(data)),
      };
      const instant: AxiosAdapter = async (config) => ({
        data: answer,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
      setHttpTransport({ adapter: instant });
      const road = await timePerCall(() => send(data));

      const share = (road / roundTrip) * 100;
      console.log(
        `${String(size / 1024).padStart(3)} KB   ${road.toFixed(3).padStart(8)} ms   ${roundTrip.toFixed(3).padStart(12)} ms   ${share.toFixed(1).padStart(8)} %${share < 5 ? '' : '  (above the 5% target)'}`,
      );
    }
    console.log(`random text of the browser's stand-in host: ${webHostStep.toFixed(3)} ms per call`);
    setChannelTransport(null);
  } finally {
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}

bench('request road', requestRoadBench);
