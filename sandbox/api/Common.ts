// Regions and the shared picture upload.
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type {} from '@fastify/multipart';
import { z } from 'zod';
import { PARTNER_AGREEMENT_HTML } from '../domain/member';
import { listRegions } from '../domain/regions';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { uploadRoute } from './uploadRoute';
import { optInt } from '../http/validation';
import { MAX_UPLOAD_BYTES, sniffImage } from '../web/uploads';

export const commonRoutes = [
  route({
    path: '/Common/agreement',
    summary: 'the store partner agreement as rich text (HTML)',
    method: 'read',
    auth: 'none',
    input: z.object({}).loose(),
    handler: () => PARTNER_AGREEMENT_HTML,
  }),

  route({
    path: '/Common/allcity',
    summary:
      'list (not paged) of { id, pid, name, level } in tree order, provinces with pid 0; level 1, 2 (cities, with pinyin) or 3 gives one level',
    method: 'read',
    auth: 'none',
    input: z.object({ level: optInt() }),
    handler: ({ db, input }) => listRegions(db, input.level),
  }),

  uploadRoute({
    path: '/Common/upload',
    summary:
      'multipart field file: a JPG, PNG, GIF or WEBP picture (checked by its bytes) of at most 5 MB; { url: "/uploads/<name>", fullurl, name, size, mimetype }',
    handler: async ({ req, deps, origin }) => {
      if (!req.isMultipart()) throw new ApiError('请以表单方式上传文件');
      const part = await req.file();
      if (!part) throw new ApiError('请选择要上传的文件');
      if (part.fieldname !== 'file') throw new ApiError('文件字段应为 file');
      const buffer = await part.toBuffer();
      if (buffer.length > MAX_UPLOAD_BYTES) throw new ApiError('文件大小不能超过5MB');
      const kind = sniffImage(buffer);
      if (!kind) throw new ApiError('只能上传图片文件（JPG、PNG、GIF、WEBP）');
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      await writeFile(join(deps.uploadDir, name), buffer);
      const url = `/uploads/${name}`;
      return { url, fullurl: origin + url, name, size: buffer.length, mimetype: kind.mime };
    },
  }),
];
