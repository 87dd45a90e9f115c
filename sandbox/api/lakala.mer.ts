// The merchant entry of the signed-in store owner's store, its documents, and the area and
// bank branch lists of the onboarding screens. The store always comes from the sign-in.
import { z } from 'zod';
import { areaPage, branchPage, formId, requireStoreForRequest } from '../domain/onboarding';
import { attachmentPage, readDocumentUpload, saveDocument } from '../domain/onboardingFiles';
import {
  addMerchant,
  editMerchant,
  merchantIdForUpload,
  merchantOf,
  pushMerchant,
  repushMerchant,
} from '../domain/onboardingMerchant';
import { MERCHANT_FIELDS, MERCHANT_FILE_TYPES, type MerchantEntry } from '../domain/onboardingRules';
import { ApiError } from '../http/envelope';
import { route } from '../http/routes';
import { uploadRoute } from './uploadRoute';
import { id, optText, paging } from '../http/validation';
import { onboardingAddRoute } from './onboardingAdd';
import { onboardingEditRoute } from './onboardingEdit';
import { ownStorePage, ownStoreReadRoute } from './ownStoreReads';
import { ownStoreStepRoute } from './ownStoreStepRoute';
import { keywordPageRoute } from './keywordPageRoute';

const entryFields = Object.fromEntries(MERCHANT_FIELDS.map((field) => [field, optText(120)])) as Record<
  keyof MerchantEntry,
  ReturnType<typeof optText>
>;

function entryOf(input: Record<string, unknown>): MerchantEntry {
  return Object.fromEntries(
    MERCHANT_FIELDS.map((field) => [field, String(input[field] ?? '')]),
  ) as MerchantEntry;
}

const merchantId = () => id('参数错误：进件记录 id 无效');

export const merchantRoutes = [
  ownStoreReadRoute({
    path: '/lakala.mer/mine',
    summary: "the own store's merchant entry with its review status, or null",
    read: (store, { db, now }) => merchantOf(db, store, now),
    none: () => null,
  }),

  onboardingAddRoute({
    path: '/lakala.mer/add',
    summary:
      'creates the store\'s merchant entry (one per store; "NO_COMMIT"); a repeated idempotency-key answers the first answer',
    fields: entryFields,
    entryOf,
    create: addMerchant,
  }),

  onboardingEditRoute({
    path: '/lakala.mer/edit',
    summary: 'saves the entry fields (fields the server keeps are ignored)',
    id: merchantId(),
    fields: entryFields,
    entryOf,
    save: editMerchant,
  }),

  ownStoreStepRoute({
    path: '/lakala.mer/push',
    summary: 'submits a "NO_COMMIT" entry: "COMMIT", or "COMMIT_FAIL" naming what is missing',
    id: merchantId(),
    successMsg: '提交成功',
    step: pushMerchant,
  }),

  ownStoreStepRoute({
    path: '/lakala.mer/repush',
    summary: 'submits a changed entry again (not in "NO_COMMIT" or "WAIT_FOR_CONTACT")',
    id: merchantId(),
    step: repushMerchant,
  }),

  keywordPageRoute({
    path: '/lakala.mer/ts_addr',
    summary: 'districts by code or by a part of their full name, paged',
    pageSize: 50,
    keywordMax: 50,
    find: areaPage,
  }),

  uploadRoute({
    path: '/lakala.mer/upload_file',
    summary:
      'one document of the entry (multipart: attType, type "mer", store_id, id, file; JPG/PNG/PDF ≤ 10 MB)',
    handler: async ({ req, db, user, deps, now }) => {
      const upload = await readDocumentUpload(req);
      const { attType = '', type = '' } = upload.fields;
      if (!Object.hasOwn(MERCHANT_FILE_TYPES, attType)) throw new ApiError('附件类型不正确');
      if (type !== 'mer') throw new ApiError('参数错误：type 无效');
      const store = requireStoreForRequest(db, user, formId(upload.fields.store_id, 'store_id'));
      const ownerId = merchantIdForUpload(db, store, formId(upload.fields.id, 'id') ?? 0);
      return saveDocument(db, deps.uploadDir, {
        storeId: store.id,
        owner: 'mer',
        ownerId,
        attType,
        upload,
        now,
      });
    },
  }),

  route({
    path: '/lakala.mer/upload_file_list',
    summary: "the own store's entry documents (type, extension, file id, time), newest first, paged",
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(10, 100), orderNo: optText(60) }),
    handler: ({ db, user, input }) =>
      ownStorePage(db, user, undefined, input, (store) =>
        attachmentPage(db, store.id, input.page, input.limit),
      ),
  }),

  keywordPageRoute({
    path: '/lakala.mer/bank',
    summary: 'bank branches by a part of their name (or their bank number), paged',
    pageSize: 15,
    keywordMax: 60,
    find: branchPage,
  }),
];
