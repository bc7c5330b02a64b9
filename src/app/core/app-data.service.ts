/*
 * Keeps the signed-in user and API token in memory, backed by device storage, and offers
 * navigation, browser and sound helpers. `initStorage` fills the memory copies once at start,
 * after which `getUser` and `getApiToken` answer synchronously. The setters and `removeUserData`
 * change memory first and storage second, so readers see the new state before the write has
 * finished.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { calBrokerage, calPl, percentageAmountWith2Digit } from './format/money';
import { AudioAdapter } from './platform/audio.adapter';
import { BrowserAdapter } from './platform/browser.adapter';
import { PreferencesAdapter } from './platform/preferences.adapter';
import { SecureStoreAdapter } from './platform/secure-store.adapter';
import { UserRecord } from './records';

export const USER_KEY = 'user';
export const TOKEN_KEY = 'api_token';

/** Reads the stored "user" preference; a record that fails to parse counts as none. */
export function parseStoredUser(text: string | null): UserRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON is not enough: "5", "null" and "[]" all parse, yet none is a record, so each
    // gives null.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : null;
  } catch {
    return null;
  }
}

/** The session store and navigation helper. */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  private readonly prefs = inject(PreferencesAdapter);
  private readonly secure = inject(SecureStoreAdapter);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserAdapter);
  private readonly audio = inject(AudioAdapter);

  private user: UserRecord | null = null;
  private token: string | null = null;
  /**
   * Held in memory only, so records handed between screens are lost when the app restarts.
   */
  private readonly routeData = new Map<string, unknown>();

  readonly calPl = calPl;
  readonly calBrokerage = calBrokerage;
  readonly percentageAmountWith2Digit = percentageAmountWith2Digit;

  /** Reads the stored user and token; done before the first route is chosen. */
  async initStorage(): Promise<void> {
    const [userText, secureToken, legacyToken] = await Promise.all([
      this.prefs.get(USER_KEY),
      this.secure.get(TOKEN_KEY),
      this.prefs.get(TOKEN_KEY),
    ]);
    this.user = parseStoredUser(userText);
    // The secure store wins, then the old preference, then a token inside the user record.
    this.token = secureToken || legacyToken || this.user?.api_token || null;
    // a token kept in the clear by an earlier version moves to the secure store
    if (!secureToken && this.token) await this.secure.set(TOKEN_KEY, this.token);
    // Removed only after the secure write has succeeded; if that write fails, the old copy is
    // still there for the next start.
    if (legacyToken) await this.prefs.remove(TOKEN_KEY);
    // Writing the record back strips `api_token` from storage, as `writeUser` leaves it out.
    if (this.user && 'api_token' in this.user) await this.writeUser(this.user);
  }

  getUser(): UserRecord | null {
    return this.user;
  }

  async setUserData(user: UserRecord): Promise<void> {
    this.user = user;
    await this.writeUser(user);
  }

  getApiToken(): string | null {
    return this.token;
  }

  /**
   * `ApiService` does not see this change until the login event is published, so call this first.
   */
  async setApiToken(token: string): Promise<void> {
    this.token = token;
    await this.secure.set(TOKEN_KEY, token);
  }

  async removeUserData(): Promise<void> {
    this.user = null;
    this.token = null;
    await this.secure.remove(TOKEN_KEY);
    await this.prefs.remove(TOKEN_KEY);
    await this.prefs.remove(USER_KEY);
  }

  /** The user as stored, not as held in memory (the sign-in guard asks this). */
  async readStoredUser(): Promise<UserRecord | null> {
    return parseStoredUser(await this.prefs.get(USER_KEY));
  }

  setRouteData(address: string, record: unknown): void {
    this.routeData.set(address, record);
  }

  getRouteData<T = unknown>(): T | undefined {
    // The key must equal the router's full current address, query included: a record set for "/a"
    // is not found at "/a?x=1".
    return this.routeData.get(this.router.url) as T | undefined;
  }

  simpleNavigate(address: string, root = false): Promise<boolean> {
    // A root navigation replaces the screen stack, so there is no way back; otherwise the screen
    // is pushed and `popScreen` can return.
    return root ? this.nav.navigateRoot(address, { animated: true }) : this.nav.navigateForward(address);
  }

  async popScreen(): Promise<void> {
    await this.nav.pop();
  }

  async openUrl(address: string): Promise<void> {
    await this.browser.openInApp(address);
  }

  callNumber(number: string | number): void {
    this.browser.openScheme(`tel:${number}`);
  }

  async playSound(id = 'success'): Promise<void> {
    try {
      await this.audio.play(id);
    } catch (err) {
      console.error('NativeAudio error', err);
    }
  }

  private async writeUser(user: UserRecord): Promise<void> {
    // the token lives in the secure store only
    const { api_token: _token, ...record } = user;
    await this.prefs.set(USER_KEY, JSON.stringify(record));
  }
}
