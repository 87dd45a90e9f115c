// HTTP over fetch: JSON requests, multipart upload and download, each with an
// AbortController time-out. Any HTTP status resolves; only transport failures
// (no answer, time-out) reject.
import type { HttpDownloadResult, HttpPort, HttpResponse, UploadSource } from '../types';

/**
 * The abort timer covers all of run, body reading included, so run must pass the signal to its
 * fetch calls; otherwise the time-out cannot stop them.
 */
async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } catch (err) {
    // Decided by the signal, not by the error's type: whatever run throws once the timer has fired
    // is reported as a time-out, with the original kept as the cause. Failures before that pass
    // through unchanged.
    if (controller.signal.aborted) throw new Error(`timeout after ${timeoutMs} ms`, { cause: err });
    throw err;
  } finally {
    // Runs on success and failure alike, so a settled request leaves no timer pending.
    clearTimeout(timer);
  }
}

/** A file source as a Blob: object URLs, file URLs and paths are fetched. */
async function toBlob(file: UploadSource, signal: AbortSignal): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const res = await fetch(file, { signal });
  return res.blob();
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  // For a FormData body fetch writes the multipart content type itself, including the boundary. A
  // caller's own value would replace it and lack that boundary, so it is dropped in any letter
  // case.
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
}

function fileNameOf(file: UploadSource, given?: string): string {
  if (given) return given;
  if (typeof file === 'string') return file.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  if (typeof File !== 'undefined' && file instanceof File) return file.name;
  return 'file';
}

export const webHttp: HttpPort = {
  request: (req) =>
    withTimeout(req.timeoutMs, async (signal): Promise<HttpResponse> => {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal });
      return { status: res.status, body: await res.text() };
    }),
  upload: (req) =>
    withTimeout(req.timeoutMs, async (signal): Promise<HttpResponse> => {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      form.append(req.fieldName, await toBlob(req.file, signal), fileNameOf(req.file, req.fileName));
      const res = await fetch(req.url, {
        method: 'POST',
        headers: withoutContentType(req.headers),
        body: form,
        signal,
      });
      return { status: res.status, body: await res.text() };
    }),
  download: (req) =>
    withTimeout(req.timeoutMs, async (signal): Promise<HttpDownloadResult> => {
      const res = await fetch(req.url, { signal });
      const blob = await res.blob();
      return { status: res.status, tempFilePath: URL.createObjectURL(blob), blob };
    }),
};
