import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AppEventService } from '../core/app-event.service';
import { AppAdapter } from '../core/platform/native.adapters';

/**
 * The page history of this run, as the hardware back button walks it. Every completed navigation is an
 * entry, root navigations included (replacing the stack does not shorten the history); going back moves
 * within it and keeps its length; a navigation that replaces the address (a redirect) replaces its entry.
 * A sign-out starts the history afresh, so the back button never walks into the signed-in screens.
 */
@Injectable({ providedIn: 'root' })
export class PageHistoryService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly app = inject(AppAdapter);

  private readonly entries: string[] = [];
  private position = -1;
  private trigger: NavigationStart['navigationTrigger'] = 'imperative';
  private replaceUrl = false;
  private goingBack = false;
  private signedOut = false;

  constructor() {
    inject(AppEventService).subscribe('logout', () => {
      this.signedOut = true;
    });
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.trigger = event.navigationTrigger;
        this.replaceUrl = !!this.router.currentNavigation()?.extras.replaceUrl;
      } else if (event instanceof NavigationEnd) {
        this.record(event.urlAfterRedirects);
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.goingBack = false;
      }
    });
  }

  get length(): number {
    return this.entries.length;
  }

  /** The entries of the run, oldest first, and the one shown now. */
  snapshot(): { entries: string[]; position: number } {
    return { entries: [...this.entries], position: this.position };
  }

  /**
   * The hardware back button: one entry back while the history holds more than one entry, else the app
   * closes. At the oldest entry of a longer history nothing happens.
   */
  async back(): Promise<void> {
    if (this.entries.length <= 1) {
      try {
        await this.app.exitApp();
      } catch (err) {
        console.error('exit app failed', err);
      }
      return;
    }
    if (this.position <= 0) return;
    this.goingBack = true;
    this.nav.back();
  }

  private record(url: string): void {
    if (this.signedOut) {
      this.signedOut = false;
      this.entries.splice(0, this.entries.length, url);
      this.position = 0;
    } else if (this.trigger === 'popstate') {
      this.moveTo(url);
    } else if (this.replaceUrl && this.position >= 0) {
      this.entries[this.position] = url;
    } else {
      this.entries.splice(this.position + 1, this.entries.length, url);
      this.position = this.entries.length - 1;
    }
    this.trigger = 'imperative';
    this.replaceUrl = false;
  }

  /** A move through the browser's own history: ours, or the web browser's back and forward buttons. */
  private moveTo(url: string): void {
    const wasOurs = this.goingBack;
    this.goingBack = false;
    if (wasOurs && this.position > 0) {
      this.position--;
      this.entries[this.position] = url;
    } else if (this.entries[this.position - 1] === url) {
      this.position--;
    } else if (this.entries[this.position + 1] === url) {
      this.position++;
    } else if (this.position >= 0) {
      this.entries[this.position] = url;
    } else {
      this.entries.push(url);
      this.position = 0;
    }
  }
}
