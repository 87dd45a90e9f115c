// The upload of a signed entrustment letter to the split-ledger account or to one binding of
// the signed-in owner's store.
import { readDocumentUpload } from '../domain/onboardingFiles';
import { saveEntrustLetter } from '../domain/onboardingLedger';
import { uploadRoute } from './uploadRoute';

export function entrustLetterRoute(path: string, summary: string, owner: 'ledger' | 'bind') {
  return uploadRoute({
    path,
    summary,
    handler: async ({ req, db, user, deps, now }) =>
      saveEntrustLetter(db, deps.uploadDir, user, await readDocumentUpload(req), owner, now),
  });
}
