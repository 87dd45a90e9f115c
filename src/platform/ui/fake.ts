// A recording UI for tests: toasts, modals, overlays, sheets and previews, with scripted answers.
import type { ModalOptions, ModalResult, ToastOptions, UiPort } from '../types';

export interface FakeUi {
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  /** Titles of every loading overlay shown, in order. */
  readonly loadings: string[];
  /** Title of the overlay that is up now, null when none. */
  readonly loading: string | null;
  readonly actionSheets: string[][];
  readonly previews: { urls: string[]; current?: number }[];
  /** The text of the last toast, or undefined. */
  lastToast(): string | undefined;
  /** Scripts the next modal answer(s), in order; unscripted modals are confirmed. */
  answerModal(...confirms: boolean[]): void;
  /** Scripts the next action sheet answer(s); unscripted sheets are cancelled. */
  answerActionSheet(...answers: (number | 'cancelled')[]): void;
}

export function createFakeUi(): { port: UiPort; handle: FakeUi } {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const loadings: string[] = [];
  const actionSheets: string[][] = [];
  const previews: { urls: string[]; current?: number }[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: (number | 'cancelled')[] = [];
  let loading: string | null = null;

  const port: UiPort = {
    toast(options) {
      toasts.push({ ...options });
      loading = null;
    },
    hideToast() {
      loading = null;
    },
    async modal(options): Promise<ModalResult> {
      modals.push({ ...options });
      const confirm = modalAnswers.length > 0 ? modalAnswers.shift() === true : true;
      return { confirm, cancel: !confirm };
    },
    showLoading(title) {
      loadings.push(title);
      loading = title;
    },
    hideLoading() {
      loading = null;
    },
    async actionSheet(items) {
      actionSheets.push([...items]);
      return sheetAnswers.length > 0 ? (sheetAnswers.shift() as number | 'cancelled') : 'cancelled';
    },
    previewImage(urls, current) {
      previews.push({ urls: [...urls], current });
    },
  };
  const handle: FakeUi = {
    toasts,
    modals,
    loadings,
    get loading() {
      return loading;
    },
    actionSheets,
    previews,
    lastToast: () => toasts[toasts.length - 1]?.title,
    answerModal: (...confirms) => void modalAnswers.push(...confirms),
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
  };
  return { port, handle };
}
