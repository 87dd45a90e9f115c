// App packages under /down/: small placeholder archives (an empty ZIP, as packages are ZIP files).
import type { FastifyInstance } from 'fastify';

/** The 22-byte end-of-central-directory record of an empty ZIP archive. */
export const EMPTY_ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

const PACKAGE_TYPES: Readonly<Record<string, string>> = {
  apk: 'application/vnd.android.package-archive',
  ipa: 'application/octet-stream',
};

/** The content type of a package file name, or null when it is not a package we serve. */
export function packageType(fileName: string): string | null {
  const match = /^[A-Za-z0-9_.-]+\.([a-z]+)$/.exec(fileName);
  return match ? (PACKAGE_TYPES[match[1]] ?? null) : null;
}

export function registerDownloads(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/down/:file', (request, reply) => {
    const type = packageType(request.params.file);
    if (!type) return reply.callNotFound();
    return reply
      .header('content-type', type)
      .header('content-disposition', `attachment; filename="${request.params.file}"`)
      .header('cache-control', 'no-cache')
      .send(EMPTY_ZIP);
  });
}
