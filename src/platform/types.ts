// The platform seam: every device or browser capability the app uses is one
// typed interface here. Screens, stores and utils call these; only the adapters
// in this folder touch window, fetch, localStorage or Capacitor.
import type { LocationPort, Position } from './location/types';
import type { MapPort } from './map/types';
import type { NetworkPort } from './network/types';

export type * from './location/types';
export type * from './map/types';
export type * from './network/types';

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
  /**
   * Drops the answers of the requests the page started before the app (see http/early.ts) that
   * no request has taken yet; absent where there are none.
   */
  dropEarlyAnswers?(): void;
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

export interface DatePickOptions {
  /** "YYYY-MM-DD" shown first; empty or invalid: `max`, else today. */
  value?: string;
  /** Earliest date that can be picked ("YYYY-MM-DD"). */
  min?: string;
  /** Latest date that can be picked ("YYYY-MM-DD"). */
  max?: string;
  title?: string;
}

export type DatePickResult = { kind: 'picked'; date: string } | { kind: 'cancelled' };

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
  /** One year-month-day choice in a bottom sheet; the date as "YYYY-MM-DD". */
  pickDate(options: DatePickOptions): Promise<DatePickResult>;
}

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  /** Device pixels per CSS pixel (1 where unknown). */
  pixelRatio?: number;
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
  /** The first screen has been drawn: the native launch screen may go (web: nothing to do). */
  launchScreenDone(): void;
}

export type EventHandler = (value: unknown) => void;

export interface EventsPort {
  emit(name: string, value?: unknown): void;
  on(name: string, handler: EventHandler): Unsubscribe;
  off(name: string, handler: EventHandler): void;
}

export interface ExternalPort {
  /** Opens an address outside the app: the system browser, or the app registered for its scheme. */
  open(url: string): Promise<void>;
  /**
   * Shows an https page over the app without leaving it (native: the system's in-app browser,
   * which has no bridge to the app; web: a new tab, like `open`).
   */
  openInApp(url: string): Promise<void>;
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

// ---------------------------------------------------------------- pictures, files, scanning

export type PictureSource = 'camera' | 'album';

export interface ChooseOptions {
  source: PictureSource;
  /** Most pictures wanted (the album may still give more; callers check). */
  count: number;
  /** Shrink big photos before handing them out. */
  compressed: boolean;
}

export interface ChosenPicture {
  /** Address to show the picture by (object URL on the web, file path on a device). */
  path: string;
  name: string;
}

/** How a choice of pictures or files ends without one: cancelled, not on this system, or failed. */
export type ChoiceWithoutPick =
  { kind: 'cancelled' } | { kind: 'unsupported' } | { kind: 'failed'; error: Error };

/** A chooser whose picks are uploaded by the paths it gave out. */
export interface UploadsByPath {
  /** What to upload for a path this port gave out: its file, else the path itself. */
  uploadSource(path: string): UploadSource;
}

export type ChooseResult = { kind: 'chosen'; pictures: ChosenPicture[] } | ChoiceWithoutPick;

/** Choosing pictures from the camera or the photo album. */
export interface MediaPort extends UploadsByPath {
  choosePictures(options: ChooseOptions): Promise<ChooseResult>;
}

export interface ChooseFilesOptions {
  /** Accepted types as a file input takes them (".pdf", "image/*"); empty accepts any. */
  accept: string[];
  /** Most files wanted. */
  count: number;
  /** Title of the chooser, where the system shows one. */
  title?: string;
}

export interface ChosenFile {
  /** Address the file is known by (object URL on the web, file path on a device). */
  path: string;
  name: string;
  /** Bytes (0 when the system does not say). */
  size: number;
  /** MIME type ("" when the system does not say). */
  type: string;
}

export type ChooseFilesResult =
  /** `warning`: a file's name could not be looked up; it is held as "未知文件" and this says why. */
  | { kind: 'chosen'; files: ChosenFile[]; warning?: string }
  /** The system chooser gave a path the app cannot read from. */
  | { kind: 'unreadable' }
  | ChoiceWithoutPick;

/** The system file chooser (documents, contracts, licences). */
export interface FilesPort extends UploadsByPath {
  choose(options: ChooseFilesOptions): Promise<ChooseFilesResult>;
}

export type ScanResult =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  /** The camera permission was refused (now or for good): the app can offer the settings. */
  | { kind: 'refused' }
  | { kind: 'unsupported' }
  | { kind: 'failed'; error: Error };

export interface ScanOptions {
  /** Scan with the camera only; picking a picture from the album is not offered. */
  onlyFromCamera?: boolean;
}

/** Reading a QR or bar code with the camera. */
export interface ScannerPort {
  scan(options?: ScanOptions): Promise<ScanResult>;
}

// ---------------------------------------------------------------- drawing

/** One drawing step, in pixels, top-left origin. Texts are placed at their baseline. */
export type DrawOp =
  | { kind: 'fill'; x: number; y: number; width: number; height: number; color: string }
  /** `src`: an address the WebView may draw without tainting the surface (object URL, data URL, same origin). */
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      size: number;
      color: string;
      align: 'left' | 'center' | 'right';
    };

/** A drawn picture: an address to show or save it by, and (web) its bytes. */
export interface DrawnPicture {
  path: string;
  blob?: Blob;
}

export type SaveResult = { kind: 'saved' } | { kind: 'unsupported' } | { kind: 'failed'; error: Error };

/** A picture's natural size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Off-screen drawing exported to a PNG, and saving a picture for the user. */
export interface CanvasPort {
  /** Draws the steps in order on a width × height surface and exports it as PNG. Rejects when a step fails. */
  draw(width: number, height: number, ops: readonly DrawOp[]): Promise<DrawnPicture>;
  /** The size of a picture the surface can draw (same `src` forms as an image step); rejects when it cannot be read or has no area. */
  pictureSize(src: string): Promise<PictureSize>;
  /** Saves a picture where the user keeps pictures (web: a download of the file). */
  save(picture: DrawnPicture, fileName: string): Promise<SaveResult>;
}

export interface QrOptions {
  /** Side in pixels of the produced picture. */
  width?: number;
}

/** Drawing a text as a QR symbol. */
export interface QrPort {
  /** A PNG data address of the QR symbol for `text`, black on white. */
  toDataURL(text: string, options?: QrOptions): Promise<string>;
}

// ---------------------------------------------------------------- WeChat

export interface WeChatConfig {
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

/** WeChat's page interface, present only inside WeChat's browser. */
export interface WeChatPort {
  available(): boolean;
  /** Configures the interface and resolves when WeChat reports it ready; rejects on a configuration error. */
  configure(config: WeChatConfig): Promise<void>;
  /** Position in GCJ-02 from WeChat. */
  getLocation(): Promise<Position>;
  /** The login code of a WeChat sign-in, where the host gives one (a mini-program); else undefined. */
  loginCode(): Promise<string | undefined>;
}

// ---------------------------------------------------------------- all together

/**
 * Every interface, chosen once at start (`startPlatform`). Members whose
 * adapter is heavy (location, media, canvas, files, the map script) fetch it
 * on their first call.
 */
export interface Platform {
  navigation: NavigationPort;
  storage: StoragePort;
  http: HttpPort;
  ui: UiPort;
  network: NetworkPort;
  system: SystemPort;
  events: EventsPort;
  external: ExternalPort;
  clipboard: ClipboardPort;
  location: LocationPort;
  map: MapPort;
  media: MediaPort;
  files: FilesPort;
  scanner: ScannerPort;
  canvas: CanvasPort;
  qr: QrPort;
  wechat: WeChatPort;
}
