// The platform seam: every device or browser capability the app uses is one
// typed interface here. Screens, stores and utils call these; only the adapters
// in this folder touch window, fetch, localStorage or Capacitor.

export type PlatformName = 'web' | 'android' | 'ios';

/** Synchronous key-value storage of structured values, hydrated before start. */
export interface StoragePort {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text for POST. */
  body?: string;
  timeoutMs: number;
}

/** A raw answer: whatever the HTTP status, body as text. Transport failures reject. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** A file to upload: a browser File/Blob, or a native file path / object URL. */
export type UploadSource = Blob | string;

export interface HttpUpload {
  url: string;
  file: UploadSource;
  fileName?: string;
  fieldName: string;
  formData?: Record<string, string>;
  headers: Record<string, string>;
  timeoutMs: number;
}

export interface HttpDownload {
  url: string;
  timeoutMs: number;
}

export interface HttpDownloadResult {
  status: number;
  /** An object URL (web) or a local file path (native) of the downloaded file. */
  tempFilePath: string;
  blob?: Blob;
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: HttpUpload): Promise<HttpResponse>;
  download(req: HttpDownload): Promise<HttpDownloadResult>;
}

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** ms, default 1500 */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface PickerColumnOption {
  text: string;
  value: string | number;
}

/** The long-press menu of a picture preview: its entries and what choosing one does. */
export interface PreviewMenu {
  items: string[];
  onChoose(index: number): void;
}

export interface UiPort {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  /** One blocking overlay for the whole app; touches are ignored while it is up. */
  showLoading(title: string): void;
  hideLoading(): void;
  /** Resolves with the tapped index, or 'cancelled'. */
  actionSheet(items: string[]): Promise<number | 'cancelled'>;
  /** Full-screen preview; with a menu, a long press offers its entries in an action sheet. */
  previewImage(urls: string[], current?: number, menu?: PreviewMenu): void;
}

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** Inside WeChat's browser (web build only). */
  inWeChat: boolean;
}

export type Unsubscribe = () => void;

export interface SystemPort {
  info(): SystemInfo;
  /** Hardware back key (Android) or the browser's back button (web). */
  onBackKey(handler: () => void): Unsubscribe;
  onForeground(handler: () => void): Unsubscribe;
  onBackground(handler: () => void): Unsubscribe;
  /** Leaves the app (native). Resolves false where the platform cannot quit (web). */
  quit(): Promise<boolean>;
  /** Current page address (web) without changing it. */
  currentHref(): string;
  /** Sends the whole web app to another address (web build: same tab). */
  redirect(url: string): void;
}

export type EventHandler = (value: unknown) => void;

export interface EventsPort {
  emit(name: string, value?: unknown): void;
  on(name: string, handler: EventHandler): Unsubscribe;
  off(name: string, handler: EventHandler): void;
}

export interface ExternalPort {
  /** Opens an address outside the app (system browser / registered app). */
  open(url: string): Promise<void>;
}

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

/**
 * The page stack. Routes are page-table paths ("pages/home/index"); verbs take
 * "/pages/x/index?a=1". A verb rejects (Error) when the route is unknown or its
 * screen is not built, so the caller learns it.
 */
export interface NavigationPort {
  open(url: string): Promise<void>;
  replace(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  relaunch(url: string): Promise<void>;
  back(delta?: number): Promise<void>;
  /** Route of the top screen, without leading "/" and query. */
  currentRoute(): string;
  /** Route of the bottom screen of the stack. */
  rootRoute(): string;
  /** Title of the top screen (screens whose table title is empty set it at run time). */
  setTitle(title: string): void;
}

/** All interfaces together; later features add theirs as optional members. */
export interface Platform {
  navigation: NavigationPort;
  storage: StoragePort;
  http: HttpPort;
  ui: UiPort;
  system: SystemPort;
  events: EventsPort;
  external: ExternalPort;
  clipboard: ClipboardPort;
}
