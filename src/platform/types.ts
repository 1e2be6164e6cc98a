// The contract between the app and the phone platform. Screens and libs only
// ever see these interfaces (through `platform` in ./index); each has a
// browser implementation and an in-memory double for tests.
import type { ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>

/** Every platform call settles; failures are values, never exceptions. */
export type Fail = { ok: false; errMsg: string }
export type Ok<T = object> = { ok: true } & T
export type Result<T = object> = Ok<T> | Fail

// ---------------------------------------------------------------- shell
export interface PageRecord {
  /** route without leading "/", e.g. "pages/payCode/pay" */
  route: string
  query: Query
  /** the mounted page component, null until mounted */
  vm: ComponentPublicInstance | null
  /** unique per opened page */
  id: number
}

export interface ShellApi {
  navigateTo(url: string): Promise<Result>
  redirectTo(url: string): Promise<Result>
  reLaunch(url: string): Promise<Result>
  switchTab(url: string): Promise<Result>
  navigateBack(delta?: number): Promise<Result>
  getCurrentPages(): PageRecord[]
  /** the open page, in the stack or a tab kept behind it, whose component is `vm` */
  pageOf(vm: unknown): PageRecord | undefined
  setNavigationBarTitle(opts: { title: string }): void
  setNavigationBarColor(opts: { frontColor: string; backgroundColor: string; duration?: number }): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  hideTabBar(): void
  showTabBar(): void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  /** pages are drawn (and loaded) only once `until` has settled: the app's start-up state comes first */
  holdPages(until: Promise<unknown>): void
}

// ---------------------------------------------------------------- storage
/** Synchronous key-value storage holding texts; callers store JSON text where they need records. */
export interface StorageApi {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  clear(): void
}

// ---------------------------------------------------------------- network
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  /** a record goes as JSON (POST) or as query pairs (GET); a text goes as is */
  data?: Record<string, unknown> | string
  /** ms; default 60000 */
  timeout?: number
}
/** a reply of any HTTP status; `data` is the parsed JSON when the body is JSON, else the text */
export type Reply = Ok<{ statusCode: number; data: unknown; headers: Record<string, string> }>
export type TransportFail = Fail & { timeout?: boolean }
export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
  onProgressUpdate?: (p: {
    progress: number
    totalBytesSent: number
    totalBytesExpectedToSend: number
  }) => void
}
export interface NetworkApi {
  request(opts: RequestOptions): Promise<Reply | TransportFail>
  uploadFile(opts: UploadOptions): Promise<Reply | TransportFail>
  downloadFile(opts: {
    url: string
    timeout?: number
  }): Promise<Ok<{ statusCode: number; tempFilePath: string }> | TransportFail>
  /** forgets the replies of calls started before the app ran that nobody asked for */
  dropEarly(): void
}

// ---------------------------------------------------------------- feedback
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}
export interface ModalRun {
  text: string
  color?: string
  bold?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** styled pieces drawn in place of `content`; each is plain text, never markup */
  contentRuns?: ModalRun[]
  /** when true the confirm button shows busy and the modal stays open until `release()` is called */
  asyncConfirm?: boolean
}
export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  /** closes a modal opened with asyncConfirm */
  release: () => void
}
export interface FeedbackApi {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalAnswer>
  setClipboardData(text: string): Promise<Result>
  getClipboardData(): Promise<Result<{ data: string }>>
}

// ---------------------------------------------------------------- device
export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}
export interface SystemInfo {
  /** "ios", "android" or "" */
  platform: 'ios' | 'android' | ''
  system: string
  brand: string
  model: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; left: number; right: number; bottom: number }
}
export interface DeviceApi {
  getSystemInfo(): SystemInfo
  getAppInfo(): { versionName: string; versionCode: number; appName: string }
  /** bytes held by the app's caches */
  getCacheSize(): Promise<number>
  clearCache(): Promise<Result>
  requestPermission(
    name: 'notifications' | 'camera' | 'location' | 'album',
  ): Promise<'granted' | 'denied' | 'unavailable'>
  /** system browser; only http and https addresses are opened */
  openURL(url: string): Result
  openAppSettings(): Result
  /** "wifi", "2g" … "5g", "ethernet", "none" offline, "unknown" when the platform cannot tell */
  getNetworkType(): string
  /** dials a number made of digits and "+" only */
  makePhoneCall(number: string): Result
  /** the system's viewer for a downloaded document */
  openDocument(filePath: string): Result
}

// ---------------------------------------------------------------- events
export type Listener = (payload?: unknown) => void
export interface EventsApi {
  emit(name: string, payload?: unknown): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

// ---------------------------------------------------------------- location
export interface Position {
  latitude: number
  longitude: number
}
export interface Place extends Position {
  name: string
  address: string
}
export interface LocationApi {
  /** GCJ-02 coordinates */
  getLocation(): Promise<Ok<Position> | Fail>
  /** resolves only when a place is chosen; cancelling leaves it pending */
  chooseLocation(opts?: Partial<Position>): Promise<Place>
  openLocation(place: Place & { scale?: number }): Result
}

// ---------------------------------------------------------------- camera and images
export interface ScanApi {
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<Ok<{ result: string; scanType: string }> | Fail>
}
export interface ImageApi {
  /** tempFilePaths are addresses the network module can upload */
  chooseImage(opts?: {
    count?: number
    sourceType?: Array<'album' | 'camera'>
  }): Promise<
    Ok<{ tempFilePaths: string[]; tempFiles: Array<{ path: string; size: number; name: string }> }> | Fail
  >
  previewImage(opts: { urls: string[]; current?: string | number }): void
  /** `denied` distinguishes a refused album access */
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<Result | (Fail & { denied: true })>
  /** the natural size of the image at an address; an image that cannot be read is a failure */
  getImageInfo(src: string): Promise<Ok<{ width: number; height: number }> | Fail>
}
export interface CanvasApi {
  create(
    width: number,
    height: number,
  ): { canvas: HTMLCanvasElement | null; ctx: CanvasRenderingContext2D | null }
  loadImage(src: string): Promise<Ok<{ image: CanvasImageSource; width: number; height: number }> | Fail>
  toTempFilePath(
    canvas: HTMLCanvasElement | null,
    opts?: { fileType?: 'png' | 'jpg'; quality?: number },
  ): Promise<Ok<{ tempFilePath: string }> | Fail>
}

// ---------------------------------------------------------------- push, audio, update
export interface PushMessage {
  /** "receive" or "click": the event that delivered it */
  type?: string
  title?: string
  content?: string
  payload?: unknown
}
export interface PushApi {
  getClientId(): string
  onReceive(fn: (m: PushMessage) => void): () => void
  onClick(fn: (m: PushMessage) => void): () => void
  createLocalNotification(m: PushMessage): void
  /** test and wrapper entry: deliver a message as if it came from the push service */
  inject(kind: 'receive' | 'click', m: PushMessage): void
}
export interface AudioApi {
  /** settles when the sound has ended (ok) or failed; `onStart` is told when sound starts */
  play(url: string, hooks?: { onStart?: () => void }): Promise<Result>
  stop(): void
}
export interface InstallerApi {
  /** never runs downloaded code: an https package address is opened in the system browser */
  install(url: string): Result
}

// ---------------------------------------------------------------- scripts
export interface ScriptApi {
  /** the page's global object, where a script's reply handler is registered */
  readonly global: Record<string, unknown>
  /** adds a script element for `src`; the returned function takes it out again */
  load(src: string, onError: () => void): () => void
}

export interface Platform {
  shell: ShellApi
  storage: StorageApi
  network: NetworkApi
  feedback: FeedbackApi
  device: DeviceApi
  events: EventsApi
  location: LocationApi
  scan: ScanApi
  image: ImageApi
  canvas: CanvasApi
  push: PushApi
  audio: AudioApi
  installer: InstallerApi
  script: ScriptApi
}
