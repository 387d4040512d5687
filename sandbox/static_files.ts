import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, gzip, gzipSync, constants as zlibConstants } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.lottie': 'application/zip',
};

function fileAt(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

type Coding = 'br' | 'gzip' | 'identity';

/** One file as served: its bytes in each coding that pays, compressed once per version of the file. */
interface Variants {
  readonly mtimeMs: number;
  readonly size: number;
  readonly hash: string;
  readonly bodies: Partial<Record<Coding, Buffer>>;
}

// Images, fonts and videos are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
]);
const variantsByPath = new Map<string, Variants>();

// Brotli at its best quality takes seconds for the whole app, and every journey worker runs a sandbox of
// its own: the compressed bodies are kept on disk by content, so each file is compressed once.
export const compressedDir = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.cache',
  'sandbox_static',
);

type Compressed = Exclude<Coding, 'identity'>;

const brotliOptions = (size: number) => ({
  params: {
    [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
    [zlibConstants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});
const gzipOptions = { level: 9 };
const brotliLater = promisify(brotliCompress);
const gzipLater = promisify(gzip);

function contentHash(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
}

function compressedPath(hash: string, coding: Compressed): string {
  // The settings are part of the name: other settings make other bytes.
  return join(compressedDir, `${hash}.${coding === 'br' ? 'br11' : 'gz9'}`);
}

function keep(path: string, body: Buffer): void {
  try {
    mkdirSync(compressedDir, { recursive: true });
    // Whole or not at all: another sandbox may read it at any moment.
    const partial = `${path}.${process.pid}.partial`;
    writeFileSync(partial, body);
    renameSync(partial, path);
  } catch {
    // A read-only checkout compresses again next time.
  }
}

function compressedOnce(hash: string, identity: Buffer, coding: Compressed): Buffer {
  const path = compressedPath(hash, coding);
  try {
    return readFileSync(path);
  } catch {
    // Not made yet.
  }
  const body =
    coding === 'br'
      ? brotliCompressSync(identity, brotliOptions(identity.length))
      : gzipSync(identity, gzipOptions);
  keep(path, body);
  return body;
}

function isCompressible(path: string): boolean {
  return compressible.has(extname(path).toLowerCase());
}

/**
 * Compresses every file under `root` that is not kept yet, on the thread pool: sandboxes started at once
 * would otherwise each compress the same first files.
 */
export async function precompress(root: string): Promise<void> {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, name))
    .filter((path) => isCompressible(path) && fileAt(path) !== null);
  await Promise.all(
    files.map(async (file) => {
      const identity = await readFile(file);
      const hash = contentHash(identity);
      await Promise.all(
        (['br', 'gzip'] as const).map(async (coding) => {
          const path = compressedPath(hash, coding);
          if (existsSync(path)) {
            // Still served: not stale.
            utimesSync(path, new Date(), new Date());
            return;
          }
          keep(
            path,
            coding === 'br'
              ? await brotliLater(identity, brotliOptions(identity.length))
              : await gzipLater(identity, gzipOptions),
          );
        }),
      );
    }),
  );
}

/** Drops what no build has had compressed ahead for a week, so the store does not grow with every change. */
export function forgetStaleCompressed(maxAgeMs = 7 * 24 * 60 * 60_000): void {
  let names: string[];
  try {
    names = readdirSync(compressedDir);
  } catch {
    return;
  }
  const oldest = Date.now() - maxAgeMs;
  for (const name of names) {
    const path = join(compressedDir, name);
    const stats = fileAt(path);
    if (stats && stats.mtimeMs < oldest) rmSync(path, { force: true });
  }
}

function variantsOf(path: string, stats: Stats): Variants {
  const held = variantsByPath.get(path);
  if (held && held.mtimeMs === stats.mtimeMs && held.size === stats.size) return held;
  const identity = readFileSync(path);
  const bodies: Partial<Record<Coding, Buffer>> = { identity };
  const hash = contentHash(identity);
  if (isCompressible(path)) {
    const br = compressedOnce(hash, identity, 'br');
    const gzip = compressedOnce(hash, identity, 'gzip');
    if (br.length < identity.length) bodies.br = br;
    if (gzip.length < identity.length) bodies.gzip = gzip;
  }
  const variants = { mtimeMs: stats.mtimeMs, size: stats.size, hash, bodies };
  variantsByPath.set(path, variants);
  return variants;
}

/** The codings the client takes, with their weights; a coding it names with q=0 it refuses. */
function acceptedCodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

/** Brotli, else gzip, where the client takes it and the file has it; else the bytes as they are. */
function codingFor(req: IncomingMessage, variants: Variants): Coding {
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  const takes = (coding: string) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0;
  if (variants.bodies.br && takes('br')) return 'br';
  if (variants.bodies.gzip && takes('gzip')) return 'gzip';
  return 'identity';
}

function etagMatches(req: IncomingMessage, etag: string): boolean {
  const given = req.headers['if-none-match'];
  if (!given) return false;
  return given.split(',').some((tag) => {
    const candidate = tag.trim().replace(/^W\//, '');
    return candidate === '*' || candidate === etag;
  });
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
  cache: string,
): void {
  const variants = variantsOf(path, stats);
  const coding = codingFor(req, variants);
  const body = variants.bodies[coding] as Buffer;
  // One tag per coding: the bytes differ, so a cache must never answer one coding with another's tag.
  const etag = `"${variants.hash}${coding === 'identity' ? '' : `-${coding}`}"`;
  const headers: Record<string, string | number> = {
    'content-type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
    etag,
    'x-content-type-options': 'nosniff',
  };
  if (variants.bodies.br || variants.bodies.gzip) headers.vary = 'Accept-Encoding';
  if (etagMatches(req, etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (coding !== 'identity') headers['content-encoding'] = coding;
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves the built app from `root`. A path without a file extension that names no file is a route of the
 * single-page app and gets index.html; a missing file with an extension is a 404, so a stale asset never
 * turns into HTML.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Bad path');
    return;
  }
  const base = resolve(root);
  const target = resolve(base, `.${decoded}`);
  if (decoded.includes('\0') || (target !== base && !target.startsWith(base + sep))) {
    sendText(res, 404, 'Not found');
    return;
  }
  const stats = fileAt(target);
  if (stats) {
    const hashed = decoded.startsWith('/assets/');
    sendFile(req, res, target, stats, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  if (extname(decoded) !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = resolve(base, 'index.html');
  const indexStats = fileAt(index);
  if (!indexStats) {
    sendText(res, 503, `The app is not built: no ${index} (run npm run build)`);
    return;
  }
  sendFile(req, res, index, indexStats, 'no-cache');
}
