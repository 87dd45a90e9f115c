// Serves the built app: files of the build folder, index.html for "/" and every screen route
// ("/pages/...", and any other path that is not an API, service or file path), hashed assets
// with a long cache, text files compressed (br or gzip) and kept in memory once compressed.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { appHtmlHeaders } from './appHeaders';
import { isCompressible, pickEncoding, type ContentEncoding } from './contentEncoding';
import { IMAGE_EXTENSIONS, parsePicturePath, pictureFor, sendPicture } from './pictures';

/** The app's offline worker, at the root of the build. */
const OFFLINE_WORKER_FILE = 'sw.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  // The code decoder of the web scanner (compiled while it streams in only with this type).
  '.wasm': 'application/wasm',
};

/** Paths owned by other parts of the sandbox: never answered with the app. */
const RESERVED_PREFIXES = ['/api', '/__sandbox', '/svc', '/images', '/down', '/wechat'];

export type AppPathKind = 'reserved' | 'file' | 'route';

/** What a request path is: a reserved area, a file name (has an extension), or a screen route. */
export function classifyAppPath(urlPath: string): AppPathKind {
  if (RESERVED_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(`${p}/`))) return 'reserved';
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last) ? 'file' : 'route';
}

export function cacheControlFor(relativePath: string): string {
  // The page and the offline worker are asked again every time: a new release is found at once.
  if (relativePath === 'index.html' || relativePath === OFFLINE_WORKER_FILE) return 'no-cache';
  if (relativePath.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The file under root that a decoded URL path names, or null when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${urlPath}`)}`);
  return target === root || target.startsWith(`${root}${path.sep}`) ? target : null;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  encoded: Map<ContentEncoding, Promise<Buffer>>;
  /** Security headers, for an HTML file (worked out once per version of the file). */
  htmlHeaders?: Record<string, string>;
}

/** Errors of a path that names no regular file: nothing there, or a file where a folder should be. */
const NOT_A_FILE = new Set(['ENOENT', 'ENOTDIR']);

class FileCache {
  private readonly files = new Map<string, CachedFile>();

  /** The file's current contents, or null when it is not a regular file. */
  async load(file: string): Promise<CachedFile | null> {
    let info;
    try {
      info = await stat(file);
    } catch (error) {
      if (NOT_A_FILE.has((error as NodeJS.ErrnoException).code ?? '')) return null;
      throw error;
    }
    if (!info.isFile()) return null;
    const cached = this.files.get(file);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body: await readFile(file),
      etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      encoded: new Map(),
    };
    this.files.set(file, entry);
    return entry;
  }

  encode(entry: CachedFile, encoding: ContentEncoding): Promise<Buffer> {
    if (encoding === 'identity') return Promise.resolve(entry.body);
    let pending = entry.encoded.get(encoding);
    if (!pending) {
      pending =
        encoding === 'br'
          ? brotli(entry.body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.size,
              },
            })
          : gzip(entry.body, { level: 9 });
      entry.encoded.set(encoding, pending);
    }
    return pending;
  }
}

const MIN_COMPRESS_BYTES = 512;

/** Hands the request to the server's not-found answer (the API's, when it sets one). */
function notFound(reply: FastifyReply): FastifyReply {
  reply.callNotFound();
  return reply;
}

export function registerAppFiles(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  const cache = new FileCache();

  async function sendFile(
    request: FastifyRequest,
    reply: FastifyReply,
    relativePath: string,
    entry: CachedFile,
  ): Promise<FastifyReply> {
    const type = CONTENT_TYPES[path.extname(relativePath).toLowerCase()] ?? 'application/octet-stream';
    reply
      .header('content-type', type)
      .header('cache-control', cacheControlFor(relativePath))
      .header('etag', entry.etag);
    reply.header('x-content-type-options', 'nosniff');
    if (type.startsWith('text/html'))
      reply.headers(entry.htmlHeaders ?? (entry.htmlHeaders = appHtmlHeaders(entry.body.toString('utf8'))));
    if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    let encoding: ContentEncoding = 'identity';
    if (isCompressible(type) && entry.size >= MIN_COMPRESS_BYTES) {
      reply.header('vary', 'accept-encoding');
      encoding = pickEncoding(request.headers['accept-encoding']);
    }
    const body = await cache.encode(entry, encoding);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }

  async function answer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const rawPath = request.url.split('?', 1)[0];
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).send({ error: 'malformed path' });
    }
    const kind = classifyAppPath(urlPath);
    if (kind === 'reserved') return notFound(reply);
    if (kind === 'file') {
      const file = resolveInside(root, urlPath);
      const entry = file ? await cache.load(file) : null;
      if (file && entry)
        return sendFile(request, reply, path.relative(root, file).split(path.sep).join('/'), entry);
      // Pictures the web build ships under /static/ are drawn when the build lacks them.
      const ext = urlPath.slice(urlPath.lastIndexOf('.') + 1).toLowerCase();
      const picture =
        urlPath.startsWith('/static/') && IMAGE_EXTENSIONS.has(ext)
          ? parsePicturePath(urlPath.slice('/static/'.length))
          : null;
      if (picture) return sendPicture(reply, pictureFor(picture));
      return notFound(reply);
    }
    const index = await cache.load(path.join(root, 'index.html'));
    if (!index) {
      return reply
        .code(503)
        .header('content-type', 'text/plain; charset=utf-8')
        .send(`The app is not built: ${path.join(root, 'index.html')} is missing (run npx vite build).`);
    }
    return sendFile(request, reply, 'index.html', index);
  }

  app.get('/', answer);
  app.get('/*', answer);
}
