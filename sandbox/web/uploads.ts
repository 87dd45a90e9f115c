// Uploaded pictures: what is accepted, serving them back under /uploads/, and which addresses
// a stored picture field may hold.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { siteOrigins, type Site } from '../http/site';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** The refusal of a picture field holding anything but a picture of the upload. */
export const PICTURE_REFUSED = '图片地址无效，请重新上传';

export interface ImageKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
}

/**
 * The Record type demands an entry for each extension. A new one also needs a signature in
 * sniffImage and a place in the NAME pattern, which the compiler does not check.
 */
const MIME: Record<ImageKind['ext'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture type by the file's first bytes; the declared type and name are not trusted. */
export function sniffImage(bytes: Uint8Array): ImageKind | null {
  // Reading past the end gives undefined, which equals no signature byte, so a short or empty file
  // ends as null without a length check.
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  const ascii = (at: number, text: string): boolean =>
    [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
  // RIFF is a container for other formats too, so WebP also needs its mark at offset 8, after the
  // four size bytes.
  let ext: ImageKind['ext'] | null = null;
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) ext = 'png';
  else if (starts(0xff, 0xd8, 0xff)) ext = 'jpg';
  else if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) ext = 'gif';
  else if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) ext = 'webp';
  return ext ? { ext, mime: MIME[ext] } : null;
}

/**
 * The pattern leaves no room for a slash or "..", so a matching name stays inside uploadDir when
 * joined. Group 1 is the extension.
 */
const NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export function registerUploads(app: FastifyInstance, uploadDir: string): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const match = NAME.exec(req.params.name);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    let body: Buffer;
    try {
      body = await readFile(join(uploadDir, req.params.name));
    } catch (error) {
      // Only a missing file becomes 404; other read errors are passed on to the app's error
      // handling.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      throw error;
    }
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'public, max-age=86400')
      .type(MIME[match[1] as ImageKind['ext']])
      .send(body);
  });
}

const UPLOAD_PATH = /^\/uploads\/([a-f0-9]{32}\.(?:png|jpg|gif|webp))$/;

/**
 * Whether `address` is a picture the upload handed out, written as it wrote it: its `url`
 * ("/uploads/<name>") or its `fullurl` (that on one of the site's origins), whose file is still
 * there. Other hosts, other paths, queries, fragments, dot segments and escapes are refused.
 */
export function isOwnUpload(address: string, site: Site, uploadDir: string): boolean {
  const origin = [...siteOrigins(site)].find((o) => address.startsWith(`${o}/`));
  const path = origin === undefined ? address : address.slice(origin.length);
  const match = UPLOAD_PATH.exec(path);
  return match !== null && existsSync(join(uploadDir, match[1]!));
}
