// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';

/**
 * Exercises the picture upload from a hand-built form to the file served back, then its refusals,
 * and finally the public agreement text. The shared sandbox handle supplies the signed-in token,
 * which the form builder puts into the headers, so forms have to be built while a test is running.
 */
const t = sandboxEachTest('13800000001');

/**
 * The same bytes are uploaded and later compared with what is served, so the round trip must not
 * change them.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b20000000049454e44ae426082',
  'hex',
);

/**
 * Builds a one-file form whose result can be spread into an inject call. The parts are joined as
 * buffers because passing picture bytes through a string would corrupt them. The blank line after
 * Content-Type ends the part's headers, and the trailing two hyphens after the boundary close the
 * form.
 */
function multipart(
  field: string,
  filename: string,
  type: string,
  content: Buffer,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----sandboxtest';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: t.token },
  };
}

describe('the upload', () => {
  it('stores a picture and serves it back at its full address', async () => {
    const res = await t.inject({
      method: 'POST',
      url: '/api/Common/upload',
      ...multipart('file', 'a.png', 'image/png', PNG),
    });
    const answer = res.json<{ code: number; data: { fullurl: string; url: string } }>();
    expect(answer.code).toBe(1);
    // The configured origin: the request's Host (localhost:80 here) is not one of the site's.
    expect(answer.data.fullurl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[0-9a-f]{32}\.png$/);
    // Fetches by the relative url, without a token.
    const served = await t.inject({ method: 'GET', url: answer.data.url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The oversized case is the picture plus exactly 5 MB of zeros, so it exceeds the limit by just
  // the picture's own length.
  it.each([
    [
      'a file that is not a picture, whatever its declared type',
      () => multipart('file', 'x.png', 'image/png', Buffer.from('<svg onload=alert(1)>')),
      '只能上传图片文件（JPG、PNG、GIF、WEBP）',
    ],
    [
      'a picture over 5 MB',
      () => multipart('file', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])),
      '文件大小不能超过5MB',
    ],
    ['another field name', () => multipart('photo', 'a.png', 'image/png', PNG), '文件字段应为 file'],
  ])('refuses %s', async (_case, form, msg) => {
    const res = await t.inject({ method: 'POST', url: '/api/Common/upload', ...form() });
    // A refusal still travels as HTTP 200; the failure shows only in the envelope's code.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg, data: null });
  });

  it('needs a signed-in caller', async () => {
    const form = multipart('file', 'a.png', 'image/png', PNG);
    // The empty token comes after the spread, so it replaces the valid one that the form builder
    // added.
    const res = await t.inject({
      method: 'POST',
      url: '/api/Common/upload',
      payload: form.payload,
      headers: { ...form.headers, token: '' },
    });
    expect(res.json()).toMatchObject({ code: 301 });
  });
});

describe('the store partner agreement', () => {
  it('is rich text for anyone, signed in or not', async () => {
    const answer = await t.get<string>('/Common/agreement');
    expect(answer.code).toBe(1);
    expect(answer.data).toContain('<h3>第一条 合作内容</h3>');
  });
});
