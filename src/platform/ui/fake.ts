// A recording UI for tests: toasts, modals, overlays, sheets, previews and date picks, with scripted answers.
import type {
  DatePickOptions,
  DatePickResult,
  ModalOptions,
  ModalResult,
  PreviewMenu,
  ToastOptions,
  UiPort,
} from '../types';

export interface FakeUi {
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  /** Titles of every loading overlay shown, in order. */
  readonly loadings: string[];
  /** Title of the overlay that is up now, null when none. */
  readonly loading: string | null;
  readonly actionSheets: string[][];
  readonly previews: { urls: string[]; current?: number; menu?: PreviewMenu }[];
  /** The options of every date pick, in order. */
  readonly datePicks: DatePickOptions[];
  /** The text of the last toast, or undefined. */
  lastToast(): string | undefined;
  /** Scripts the next modal answer(s), in order; unscripted modals are confirmed. */
  answerModal(...confirms: boolean[]): void;
  /** Scripts the next action sheet answer(s); unscripted sheets are cancelled. */
  answerActionSheet(...answers: (number | 'cancelled')[]): void;
  /** Scripts the next picked date(s) ("YYYY-MM-DD"), null for a cancelled pick; unscripted picks are cancelled. */
  answerDate(...dates: (string | null)[]): void;
}

export function createFakeUi(): { port: UiPort; handle: FakeUi } {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const loadings: string[] = [];
  const actionSheets: string[][] = [];
  const previews: { urls: string[]; current?: number; menu?: PreviewMenu }[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: (number | 'cancelled')[] = [];
  const datePicks: DatePickOptions[] = [];
  const dateAnswers: DatePickResult[] = [];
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
    previewImage(urls, current, menu) {
      previews.push(menu ? { urls: [...urls], current, menu } : { urls: [...urls], current });
    },
    async pickDate(options) {
      datePicks.push({ ...options });
      return dateAnswers.shift() ?? { kind: 'cancelled' };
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
    datePicks,
    lastToast: () => toasts[toasts.length - 1]?.title,
    answerModal: (...confirms) => void modalAnswers.push(...confirms),
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
    answerDate: (...dates) =>
      void dateAnswers.push(
        ...dates.map((date): DatePickResult =>
          date === null ? { kind: 'cancelled' } : { kind: 'picked', date },
        ),
      ),
  };
  return { port, handle };
}
