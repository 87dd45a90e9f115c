// Uploaded onboarding documents: checked by their bytes (JPG, PNG, PDF) and size, kept under a
// random name in a folder nothing serves, and listed by type and extension only.
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import { DomainError } from './errors';
import { MAX_DOCUMENT_BYTES, MERCHANT_FILE_TYPES, sniffDocument } from './onboardingRules';
import { formatDateTime } from './time';

/** Below the upload folder but outside what /uploads/ serves (it serves plain names only). */
export const DOCUMENT_FOLDER = 'onboarding-documents';

export type DocumentOwner = 'mer' | 'ledger' | 'bind';

export interface DocumentUpload {
  bytes: Buffer;
  ext: 'jpg' | 'png' | 'pdf';
  /** The form fields sent before the file. */
  fields: Record<string, string>;
  /** The file's own name as sent, kept as text. */
  originalName: string;
}

function fieldValues(part: MultipartFile): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, entry] of Object.entries(part.fields)) {
    const field = Array.isArray(entry) ? entry[0] : entry;
    if (field && field.type === 'field' && typeof field.value === 'string') values[name] = field.value.trim();
  }
  return values;
}

function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as { code: unknown }).code === 'FST_REQ_FILE_TOO_LARGE'
  );
}

/** Reads the one document of a multipart request (fields first, then the part "file"). */
export async function readDocumentUpload(req: FastifyRequest): Promise<DocumentUpload> {
  if (!req.isMultipart()) throw new DomainError('请以表单方式上传文件');
  const part = await req.file({ limits: { fileSize: MAX_DOCUMENT_BYTES } });
  if (!part) throw new DomainError('请选择要上传的文件');
  if (part.fieldname !== 'file') throw new DomainError('文件字段应为 file');
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    if (isTooLarge(error)) throw new DomainError('文件大小不能超过10MB');
    throw error;
  }
  if (bytes.length === 0) throw new DomainError('文件内容为空');
  const kind = sniffDocument(bytes);
  if (!kind) throw new DomainError('只能上传 JPG、PNG 图片或 PDF 文件');
  return { bytes, ext: kind.ext, fields: fieldValues(part), originalName: part.filename.slice(0, 200) };
}

export interface SavedDocument {
  attFileId: string;
  attType: string;
  attExtName: string;
}

/** Keeps the bytes and records the document; answers its file id. */
export async function saveDocument(
  db: Db,
  uploadDir: string,
  doc: {
    storeId: number;
    owner: DocumentOwner;
    ownerId: number;
    attType: string;
    upload: DocumentUpload;
    now: Date;
  },
): Promise<SavedDocument> {
  const folder = join(uploadDir, DOCUMENT_FOLDER);
  await mkdir(folder, { recursive: true });
  const storedName = `${randomBytes(16).toString('hex')}.${doc.upload.ext}`;
  await writeFile(join(folder, storedName), doc.upload.bytes);
  const fileId = `G${randomBytes(8).toString('hex').toUpperCase()}`;
  db.prepare(
    `INSERT INTO lakala_files (store_id, owner, owner_id, att_type, ext, file_id, stored_name, original_name, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    doc.storeId,
    doc.owner,
    doc.ownerId,
    doc.attType,
    doc.upload.ext,
    fileId,
    storedName,
    doc.upload.originalName,
    doc.upload.bytes.length,
    formatDateTime(doc.now),
  );
  return { attFileId: fileId, attType: doc.attType, attExtName: doc.upload.ext };
}

/** The document types on a record. */
export function documentTypes(db: Db, storeId: number, owner: DocumentOwner, ownerId: number): Set<string> {
  const rows = db
    .prepare<[number, string, number], { att_type: string }>(
      'SELECT DISTINCT att_type FROM lakala_files WHERE store_id = ? AND owner = ? AND owner_id = ?',
    )
    .all(storeId, owner, ownerId);
  return new Set(rows.map((r) => r.att_type));
}

export interface AttachmentAnswer {
  id: number;
  attType: string;
  attType_text: string;
  attExtName: string;
  attFileId: string;
  create_time: string;
}

/** The store's merchant-entry documents, newest first. */
export function attachmentPage(db: Db, storeId: number, page: number, limit: number) {
  const { rows, total } = selectPage<Omit<AttachmentAnswer, 'attType_text'>>(db, {
    columns: 'id, att_type AS attType, ext AS attExtName, file_id AS attFileId, created_at AS create_time',
    from: 'lakala_files',
    where: "store_id = @store AND owner = 'mer'",
    orderBy: 'id DESC',
    params: { store: storeId },
    page,
    limit,
  });
  return {
    rows: rows.map((row) => ({ ...row, attType_text: MERCHANT_FILE_TYPES[row.attType] ?? row.attType })),
    total,
  };
}
