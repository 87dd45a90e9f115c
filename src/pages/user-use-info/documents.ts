// Which document the screen shows for each `type`.
import type { LegalDocumentType } from '@/types/legal';

export interface DocumentFrame {
  body: LegalDocumentType;
  /** Title bar; undefined leaves it as it is (empty). */
  title?: string;
  heading?: string;
}

const FRAMES: Record<LegalDocumentType, DocumentFrame> = {
  user: { body: 'user', title: '用户使用协议', heading: 'Calverin用户服务协议' },
  privacy: { body: 'privacy', title: '隐私政策', heading: 'Calverin隐私政策' },
  company: { body: 'company', title: '公司信息' },
};

/** Anything other than the three known types shows the company text under an unchanged title. */
export function documentFrame(type: string | undefined): DocumentFrame {
  if (type === 'user' || type === 'privacy' || type === 'company') return FRAMES[type];
  return { body: 'company' };
}
