import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicSafeString } from '@ionic/core/components';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { MenuController } from '@ionic-kit/providers/menu-controller';
import { NavController, Platform } from '@ionic/angular/common';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { Environment, EnvironmentValues, makeEnvironment } from '../core/environment';
import { OnDemandOverlays } from '../core/overlays';
import { AudioAdapter } from '../core/platform/audio.adapter';
import { BrowserAdapter } from '../core/platform/browser.adapter';
import { DocumentsAdapter, DownloadedFile, FileDownloadAdapter } from '../core/platform/documents.adapter';
import { ClipboardAdapter } from '../core/platform/clipboard.adapter';
import { ImagePickerAdapter } from '../core/platform/image-picker.adapter';
import {
  AppAdapter,
  FilesystemAdapter,
  OrientationAdapter,
  PUSH_PLUGIN,
  SplashAdapter,
  StatusBarAdapter,
} from '../core/platform/native.adapters';
import { PreferencesAdapter } from '../core/platform/preferences.adapter';
import { SecureStoreAdapter } from '../core/platform/secure-store.adapter';
import { RateBatch } from '../core/rate-batch';
import { RateChannel, RateChannelFactory } from '../core/socket.service';

export function testEnvironment(overrides: Partial<EnvironmentValues> = {}): EnvironmentValues {
  return {
    ...makeEnvironment({ baseURL: 'https://api.test/api/', socketURL: 'https://rates.test', ipURL: 'https://ip.test' }),
    ...overrides,
  };
}

export class FakeStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** An overlay the fake controllers hand out; records what was shown. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private closed?: (outcome: { role?: string; data?: unknown }) => void;
  private readonly closing?: Promise<{ role?: string; data?: unknown }>;
  /** With `hold`, onDidDismiss waits until the test calls closeWith. */
  constructor(
    readonly options: Record<string, any>,
    private readonly dismissal: { role?: string; data?: unknown } = {},
    hold = false,
  ) {
    if (hold) this.closing = new Promise((resolve) => (this.closed = resolve));
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.closed?.({ data, role });
    return true;
  }
  async onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.closing ?? this.dismissal;
  }
  /** Closes a held overlay as a tap on a button (or beside it) would. */
  closeWith(role?: string, data?: unknown): void {
    this.dismissed = true;
    this.closed?.({ role, data });
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** How the next overlays end, in order (a button's role and data); after these, with nothing. */
  readonly dismissals: { role?: string; data?: unknown }[] = [];
  /** When true, created overlays stay open until closeWith or dismiss. */
  holdDismissals = false;
  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    // a message made safe by the app is recorded as the markup the kit will show
    const message = options['message'];
    const shown = message instanceof IonicSafeString ? { ...options, message: message.value } : options;
    const overlay = new FakeOverlay(shown, this.dismissals.shift(), this.holdDismissals);
    this.created.push(overlay);
    return overlay;
  }
  /** Messages of the overlays that were presented. */
  messages(): string[] {
    return this.created.filter((o) => o.presented).map((o) => String(o.options['message'] ?? ''));
  }
}

/** The on-demand alert and toast controllers, handed out at once; records each fetch ahead of use. */
export class FakeOnDemandOverlays {
  prefetches = 0;
  constructor(
    private readonly alertCtrl: FakeOverlayController,
    private readonly toastCtrl: FakeOverlayController,
  ) {}
  async alerts(): Promise<FakeOverlayController> {
    return this.alertCtrl;
  }
  async toasts(): Promise<FakeOverlayController> {
    return this.toastCtrl;
  }
  prefetch(): void {
    this.prefetches++;
  }
}

export class FakeNavController {
  readonly calls: { kind: 'root' | 'forward' | 'back'; url?: string }[] = [];
  async navigateRoot(url: string): Promise<boolean> {
    this.calls.push({ kind: 'root', url });
    return true;
  }
  async navigateForward(url: string): Promise<boolean> {
    this.calls.push({ kind: 'forward', url });
    return true;
  }
  async navigateBack(url: string): Promise<boolean> {
    this.calls.push({ kind: 'back', url });
    return true;
  }
  async pop(): Promise<void> {
    this.calls.push({ kind: 'back' });
  }
  back(): void {
    this.calls.push({ kind: 'back' });
  }
}

/** A rate channel that a test drives by hand. */
export class FakeRateChannel implements RateChannel {
  connected = true;
  connects = 0;
  private readonly handlers = new Map<string, ((...args: any[]) => void)[]>();
  on(event: string, handler: (...args: any[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(event: string, handler?: (...args: any[]) => void): this {
    const list = this.handlers.get(event) ?? [];
    this.handlers.set(event, handler ? list.filter((h) => h !== handler) : []);
    return this;
  }
  connect(): this {
    this.connects++;
    this.connected = true;
    return this;
  }
  emit(event: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
  }
  /** Records that reach the page in one frame, batched as the rate worker batches them. */
  frame(...records: unknown[]): void {
    const batch = new RateBatch();
    for (const record of records) batch.add(record);
    for (const record of batch.take()) this.emit('watchlist', record);
  }
  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
  /** The symbols each handler said it follows. */
  readonly followed = new Map<(...args: any[]) => void, string[]>();
  follow(handler: (...args: any[]) => void, symbols: Iterable<string>): void {
    this.followed.set(handler, [...symbols]);
  }
  /** What the "watchlist" handlers on the channel follow, sorted; null while one of them follows nothing. */
  followedSymbols(): string[] | null {
    const all = new Set<string>();
    for (const handler of this.handlers.get('watchlist') ?? []) {
      const symbols = this.followed.get(handler);
      if (!symbols) return null;
      for (const s of symbols) all.add(s);
    }
    return [...all].sort();
  }
}

export class FakeBrowser {
  readonly opened: { how: 'inApp' | 'system' | 'scheme' | 'messageBox'; url: string }[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push({ how: 'inApp', url });
  }
  openSystem(url: string): void {
    this.opened.push({ how: 'system', url });
  }
  openScheme(url: string): void {
    this.opened.push({ how: 'scheme', url });
  }
  messageBox(text: string): void {
    this.opened.push({ how: 'messageBox', url: text });
  }
}

export class FakeAudio {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  async preload(id: string): Promise<void> {
    this.preloaded.push(id);
  }
  async play(id: string): Promise<void> {
    this.played.push(id);
  }
}

/** The file download: answers queued by the test, or a failure; records each request. */
export class FakeFileDownload {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  readonly answers: (DownloadedFile | Error)[] = [];
  /** When set, each request waits until the test calls release. */
  private held: (() => void)[] = [];
  hold = false;
  async get(url: string, headers: Record<string, string>): Promise<DownloadedFile> {
    this.requests.push({ url, headers });
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const answer = this.answers.shift() ?? new Error('no answer queued');
    if (answer instanceof Error) throw answer;
    return answer;
  }
  release(): void {
    for (const r of this.held.splice(0)) r();
  }
}

/** The documents folder and viewer: files kept in memory, opens and downloads recorded. */
export class FakeDocuments {
  native = true;
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly downloads: { name: string; bytes: Uint8Array }[] = [];
  openFailure: Error | null = null;
  isNative(): boolean {
    return this.native;
  }
  async resolve(path: string): Promise<string> {
    return `file:///documents/${path}`;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async openPdf(uri: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(uri);
  }
  offerDownload(name: string, bytes: Uint8Array): void {
    this.downloads.push({ name, bytes });
  }
}

export interface Fakes {
  prefs: FakeStore;
  secure: FakeStore;
  nav: FakeNavController;
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loaders: FakeOverlayController;
  overlays: FakeOnDemandOverlays;
  channel: FakeRateChannel;
  browser: FakeBrowser;
  audio: FakeAudio;
  download: FakeFileDownload;
  documents: FakeDocuments;
}

/** Providers that swap every platform service and overlay for a fake; HTTP goes to the testing backend. */
export function provideFakes(env: Partial<EnvironmentValues> = {}): { fakes: Fakes; providers: (Provider | EnvironmentProviders)[] } {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const fakes: Fakes = {
    prefs: new FakeStore(),
    secure: new FakeStore(),
    nav: new FakeNavController(),
    alerts,
    toasts,
    loaders: new FakeOverlayController(),
    overlays: new FakeOnDemandOverlays(alerts, toasts),
    channel: new FakeRateChannel(),
    browser: new FakeBrowser(),
    audio: new FakeAudio(),
    download: new FakeFileDownload(),
    documents: new FakeDocuments(),
  };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: Environment, useValue: testEnvironment(env) },
    { provide: PreferencesAdapter, useValue: fakes.prefs },
    { provide: SecureStoreAdapter, useValue: fakes.secure },
    { provide: NavController, useValue: fakes.nav },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: LoadingController, useValue: fakes.loaders },
    { provide: OnDemandOverlays, useValue: fakes.overlays },
    { provide: RateChannelFactory, useValue: { create: () => fakes.channel } },
    { provide: BrowserAdapter, useValue: fakes.browser },
    { provide: AudioAdapter, useValue: fakes.audio },
    { provide: FileDownloadAdapter, useValue: fakes.download },
    { provide: DocumentsAdapter, useValue: fakes.documents },
  ];
  return { fakes, providers };
}

/** Lets pending promise callbacks run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The push plugin as the phone would drive it. */
export class FakePushPlugin {
  permission: string = 'granted';
  /** What the person answers when asked; none leaves the state as it was. */
  answer: string | null = 'granted';
  /** Token handed out at registration, at once (before the app's listener may exist). */
  tokenOnRegister: string | null = 'device-token-1';
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, ((value: any) => void)[]>();

  async checkPermissions(): Promise<{ receive: string }> {
    this.calls.push('checkPermissions');
    return { receive: this.permission };
  }
  async requestPermissions(): Promise<{ receive: string }> {
    this.calls.push('requestPermissions');
    if (this.answer !== null) this.permission = this.answer;
    return { receive: this.permission };
  }
  async register(): Promise<void> {
    this.calls.push('register');
    if (this.tokenOnRegister !== null) this.emit('registration', { value: this.tokenOnRegister });
  }
  async addListener(event: string, handler: (value: any) => void): Promise<{ remove: () => Promise<void> }> {
    this.calls.push(`addListener:${event}`);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
    return { remove: async () => undefined };
  }
  emit(event: string, value: unknown): void {
    for (const h of this.listeners.get(event) ?? []) h(value);
  }
  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

/** The platform's readiness and its hardware back button, pressed by hand. */
export class FakePlatform {
  readonly backHandlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: (next: () => void) => unknown) => {
      const entry = { priority, handler };
      this.backHandlers.push(entry);
      return { unsubscribe: () => this.backHandlers.splice(this.backHandlers.indexOf(entry), 1) };
    },
  };
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  /** Runs the handler of the highest priority, as the screen kit does. */
  async pressBack(): Promise<void> {
    const top = [...this.backHandlers].sort((a, b) => b.priority - a.priority)[0];
    await top?.handler(() => undefined);
  }
}

export class FakeMenuController {
  readonly calls: { kind: string; id?: string }[] = [];
  async close(id?: string): Promise<boolean> {
    this.calls.push({ kind: 'close', id });
    return true;
  }
  async open(id?: string): Promise<boolean> {
    this.calls.push({ kind: 'open', id });
    return true;
  }
  async enable(_enable: boolean, id?: string): Promise<undefined> {
    this.calls.push({ kind: 'enable', id });
    return undefined;
  }
}

/** The native services of start-up; each records its calls, and a test may make one fail. */
export class FakeNative {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  private step(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} not implemented`);
  }
  readonly orientation = { lockPortrait: async () => this.step('lockPortrait') };
  readonly files = { makeDocumentsDir: async (path: string) => this.step(`mkdir:${path}`) };
  readonly splash = { hide: async () => this.step('splashHide') };
  readonly statusBar = { setOverlaysWebView: async (overlay: boolean) => this.step(`overlay:${overlay}`) };
  readonly app = { exitApp: async () => this.step('exitApp') };
}

export interface NativeFakes {
  native: FakeNative;
  push: FakePushPlugin;
  platform: FakePlatform;
  menu: FakeMenuController;
}

/** Providers for the native start-up services, the platform and the menu controller (beside `provideFakes`). */
export function provideNativeFakes(): { native: NativeFakes; providers: Provider[] } {
  const native: NativeFakes = {
    native: new FakeNative(),
    push: new FakePushPlugin(),
    platform: new FakePlatform(),
    menu: new FakeMenuController(),
  };
  const providers: Provider[] = [
    { provide: OrientationAdapter, useValue: native.native.orientation },
    { provide: FilesystemAdapter, useValue: native.native.files },
    { provide: SplashAdapter, useValue: native.native.splash },
    { provide: StatusBarAdapter, useValue: native.native.statusBar },
    { provide: AppAdapter, useValue: native.native.app },
    { provide: PUSH_PLUGIN, useValue: native.push },
    { provide: Platform, useValue: native.platform },
    { provide: MenuController, useValue: native.menu },
  ];
  return { native, providers };
}

/** The clipboard; `failure` makes the next writes fail with it. */
export class FakeClipboard {
  readonly written: string[] = [];
  failure: unknown = null;
  async write(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.written.push(text);
  }
}

/** The image chooser: hands out the queued answers in order (none when the queue is empty). */
export class FakeImagePicker {
  readonly asked: string[] = [];
  readonly answers: File[][] = [];
  async pick(source: string): Promise<File[]> {
    this.asked.push(source);
    return this.answers.shift() ?? [];
  }
}

/** Providers for the clipboard and the image chooser (beside `provideFakes`). */
export function provideMediaFakes(): { clipboard: FakeClipboard; picker: FakeImagePicker; providers: Provider[] } {
  const clipboard = new FakeClipboard();
  const picker = new FakeImagePicker();
  return {
    clipboard,
    picker,
    providers: [
      { provide: ClipboardAdapter, useValue: clipboard },
      { provide: ImagePickerAdapter, useValue: picker },
    ],
  };
}
