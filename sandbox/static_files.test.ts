// @vitest-environment node

import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync, constants as zlib } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedDir, forgetStaleCompressed, precompress, serveStatic } from './static_files';

/**
 * Four hundred similar rows shrink to well under half, which the size check below relies on. The
 * Persian word takes several bytes per letter, so sizes must be counted in bytes, not characters.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `ردیف ${i}`))};\n`;
/**
 * The filler adds 80 × 15 = 1200 repetitive characters. A coding is kept only when it is smaller
 * than the file, so the page must be long enough for gzip to pay.
 */
const index = `<!doctype html><html><body><div id="root"></div>${'<!-- filler -->'.repeat(80)}</body></html>`;
/**
 * These bytes are no real image, and they repeat every 251 bytes, so they would compress well.
 * Sending them unencoded therefore shows that the extension decides, not a failed attempt to
 * shrink them.
 */
const picture = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7919) % 251));

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velkar-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), index);
  writeFileSync(join(dir, 'assets', 'app-1a2b3c.js'), script);
  writeFileSync(join(dir, 'assets', 'logo-1a2b3c.png'), picture);
  // The request's URL is only a path, so a dummy base is needed to parse it; the query string is
  // dropped on the way.
  server = createServer((req, res) =>
    serveStatic(req, res, dir, new URL(req.url ?? '/', 'http://x').pathname),
  );
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // origin is built after that.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers, its body as sent (the client decodes nothing). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Unlike fetch, node:http adds no Accept-Encoding of its own and leaves the body encoded, so a
  // case without the header really sends none. Any status resolves, 304 and 404 included; only a
  // failed connection rejects.
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded(raw: Raw): string {
  const coding = raw.headers['content-encoding'];
  const bytes =
    coding === 'br' ? brotliDecompressSync(raw.body) : coding === 'gzip' ? gunzipSync(raw.body) : raw.body;
  return bytes.toString('utf8');
}

describe('static files', () => {
  // Weights only switch a coding on or off: Brotli wins over gzip whenever both are above zero,
  // whatever their order. "*" covers codings not named, so in "br;q=0, *" Brotli stays refused and
  // gzip gets weight 1.
  it.each<[string, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s and the same text', async (accept, coding) => {
    // The empty row leaves the header out altogether instead of sending it blank.
    const raw = await rawGet('/assets/app-1a2b3c.js', accept ? { 'accept-encoding': accept } : {});
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(coding);
    // Vary is expected even on the uncompressed answers, because the file has other codings that a
    // cache could mix up with this one.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(decoded(raw)).toBe(script);
    if (coding) expect(raw.body.length).toBeLessThan(Buffer.byteLength(script) / 2);
  });

  it('keeps hashed assets for good and has index.html checked on every use, by its tag per coding', async () => {
    const asset = await rawGet('/assets/app-1a2b3c.js', { 'accept-encoding': 'br' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "/" resolves to the folder itself and "/login" to nothing on disk; neither has an extension,
    // so both fall back to index.html.
    for (const path of ['/', '/login']) {
      const page = await rawGet(path, { 'accept-encoding': 'gzip' });
      expect([page.headers['cache-control'], page.headers['content-encoding']]).toEqual(['no-cache', 'gzip']);
      expect(decoded(page)).toBe(index);
      const etag = String(page.headers.etag);
      // The tag is a base64url content hash, whose alphabet includes "-" and "_", followed by the
      // coding.
      expect(etag).toMatch(/^"[\w-]+-gzip"$/);
      const again = await rawGet(path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
      // Another coding's tag is another body: sent in full.
      const plain = await rawGet(path, { 'if-none-match': etag });
      // Without Accept-Encoding the tag is the bare hash, so the gzip tag sent along does not
      // match and the answer is 200, not 304.
      expect([plain.status, plain.headers.etag]).toEqual([200, etag.replace('-gzip', '')]);
    }
  });

  it('sends pictures as they are, whatever the client takes', async () => {
    const raw = await rawGet('/assets/logo-1a2b3c.png', { 'accept-encoding': 'br, gzip' });
    expect([raw.status, raw.headers['content-encoding'], raw.headers.vary]).toEqual([
      200,
      undefined,
      undefined,
    ]);
    expect(raw.body.equals(picture)).toBe(true);
  });

  it('serves what was compressed ahead for every sandbox as it would have compressed it on the spot', async () => {
    // New content, so that the shared store cannot hold it from an earlier run.
    const late = `${script}// ${randomUUID()}\n`;
    // The file appears after the server has started; it is found because each request looks at the
    // disk again.
    writeFileSync(join(dir, 'assets', 'late-9f8e7d.js'), late);
    await precompress(dir);
    const br = await rawGet('/assets/late-9f8e7d.js', { 'accept-encoding': 'br' });
    const gzip = await rawGet('/assets/late-9f8e7d.js', { 'accept-encoding': 'gzip' });
    // The settings are spelled out here instead of shared with the server. Bytes made ahead are
    // read back from the store by content hash, so a differing quality or size hint in precompress
    // would show up as different bytes.
    const best = {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(late) },
    };
    expect(br.body.equals(brotliCompressSync(late, best))).toBe(true);
    expect(gzip.body.equals(gzipSync(late, { level: 9 }))).toBe(true);
  });

  it('forgets what was compressed ahead only once no build has asked for it for a week', () => {
    // The store is shared with other sandboxes and runs, so a random name keeps these two files
    // apart from real entries.
    const name = randomUUID();
    const stale = join(compressedDir, `${name}-stale.br11`);
    const recent = join(compressedDir, `${name}-recent.br11`);
    mkdirSync(compressedDir, { recursive: true });
    writeFileSync(stale, 'x');
    writeFileSync(recent, 'x');
    const eightDaysAgo = new Date(Date.now() - 8 * 24 * 60 * 60_000);
    const sixDaysAgo = new Date(Date.now() - 6 * 24 * 60 * 60_000);
    // Age is judged by modification time, and both files were written just now, so their times are
    // set back to either side of the seven-day default.
    utimesSync(stale, eightDaysAgo, eightDaysAgo);
    utimesSync(recent, sixDaysAgo, sixDaysAgo);
    forgetStaleCompressed();
    expect([existsSync(stale), existsSync(recent)]).toEqual([false, true]);
    // The store lies outside the temporary folder, so the final cleanup would not remove this
    // surviving file.
    rmSync(recent);
  });
});
