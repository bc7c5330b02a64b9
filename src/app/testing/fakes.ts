import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';
import { Environment, EnvironmentValues, makeEnvironment } from '../core/environment';
import { AudioAdapter } from '../core/platform/audio.adapter';
import { BrowserAdapter } from '../core/platform/browser.adapter';
import { PreferencesAdapter } from '../core/platform/preferences.adapter';
import { SecureStoreAdapter } from '../core/platform/secure-store.adapter';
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
  constructor(readonly options: Record<string, any>) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  async onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return {};
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  /** Messages of the overlays that were presented. */
  messages(): string[] {
    return this.created.filter((o) => o.presented).map((o) => String(o.options['message'] ?? ''));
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
  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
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

export interface Fakes {
  prefs: FakeStore;
  secure: FakeStore;
  nav: FakeNavController;
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loaders: FakeOverlayController;
  channel: FakeRateChannel;
  browser: FakeBrowser;
  audio: FakeAudio;
}

/** Providers that swap every platform service and overlay for a fake; HTTP goes to the testing backend. */
export function provideFakes(env: Partial<EnvironmentValues> = {}): { fakes: Fakes; providers: (Provider | EnvironmentProviders)[] } {
  const fakes: Fakes = {
    prefs: new FakeStore(),
    secure: new FakeStore(),
    nav: new FakeNavController(),
    alerts: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
    loaders: new FakeOverlayController(),
    channel: new FakeRateChannel(),
    browser: new FakeBrowser(),
    audio: new FakeAudio(),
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
    { provide: RateChannelFactory, useValue: { create: () => fakes.channel } },
    { provide: BrowserAdapter, useValue: fakes.browser },
    { provide: AudioAdapter, useValue: fakes.audio },
  ];
  return { fakes, providers };
}

/** Lets pending promise callbacks run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
