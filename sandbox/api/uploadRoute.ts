// A multipart upload endpoint: the signed-in user posts a form, the handler reads it from the
// request itself, and the answer says "上传成功".
import { z } from 'zod';
import { route, type Ctx } from '../http/routes';

interface UploadRoute {
  path: string;
  summary: string;
  handler: (ctx: Ctx<Record<string, never>, 'required'>) => unknown;
}

export function uploadRoute(def: UploadRoute) {
  return route({
    ...def,
    method: 'write',
    auth: 'required',
    assemble: () => ({}),
    input: z.object({}),
    successMsg: '上传成功',
  });
}
