/*
 * Keeps a working copy of the shown scripts while the user drags them, and sends the resulting
 * order. The copy stays empty until the first drag or the submission, and an empty copy means
 * "nothing moved yet". A successful answer closes the modal and, unless its value refuses,
 * restarts the app after a short delay.
 */
import { signal } from '@angular/core';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { ApiService } from '../../../core/api.service';
import { AppRestart } from './app-restart';
import { LiveScript, ReorderEndEvent, WatchlistScript, sortedByItemOrder } from './watchlist.records';

export const RESTART_DELAY_MS = 300;

/** What the reorder needs of the page. */
export interface ReorderHost {
  /** The shown scripts. */
  scripts(): Iterable<LiveScript>;
  /** The watchlist the new order belongs to. */
  watchlistId(): number;
  /**
   * Asked after the modal is dismissed, so a screen closed meanwhile starts no restart.
   */
  destroyed(): boolean;
}

/** The reorder modal's list, its local moves and their submission; a saved order restarts the app on the watchlist. */
export class WatchlistReorder {
  readonly reorderOpen = signal(false);
  reorderedScripts: WatchlistScript[] = [];
  /**
   * True while a submission runs; further calls return at once.
   */
  private submitting = false;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly api: ApiService,
    private readonly modalCtrl: ModalController,
    private readonly appRestart: AppRestart,
    private readonly host: ReorderHost,
  ) {}

  /** The modal's list: the shown scripts in ascending `watchlist_item_order`. */
  readonly reorderList = (): LiveScript[] => sortedByItemOrder(this.host.scripts());

  readonly openReorder = (): void => {
    this.reorderedScripts = [];
    this.reorderOpen.set(true);
  };

  readonly onReorderClosed = (): void => {
    this.reorderOpen.set(false);
    this.reorderedScripts = [];
  };

  readonly handleReorderEnd = (event: ReorderEndEvent): void => {
    const { from, to, complete } = event.detail;
    // Copies the records on the first drag, so renumbering them leaves the page's own scripts as
    // they were. Later drags build on this copy.
    if (!this.reorderedScripts.length) this.reorderedScripts = this.reorderList().map((s) => ({ ...s }));
    const list = this.reorderedScripts;
    console.log('Dragged', from, to);
    // Indexes outside the list move nothing, but the drag is still completed below.
    if (Number.isInteger(from) && Number.isInteger(to) && from >= 0 && to >= 0 && from < list.length && to < list.length) {
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
    }
    complete?.();
    list.forEach((script, index) => (script.watchlist_item_order = index));
    console.log('State updated locally:', list);
  };

  readonly clickgetdata = async (): Promise<void> => {
    if (this.submitting) return;
    // Without a drag the sorted list itself is sent, numbered from 0.
    if (!this.reorderedScripts.length) {
      this.reorderedScripts = this.reorderList().map((s, index) => ({ ...s, watchlist_item_order: index }));
    }
    const id = this.host.watchlistId();
    const payload = this.reorderedScripts.map((s, index) => ({
      watchlist_id: id,
      script_symbol: s.script_symbol,
      watchlist_item_order: index,
    }));
    console.log('Sending Payload:', payload);
    this.submitting = true;
    try {
      await this.api.call({
        url: 'watchlist/reorder',
        postRequest: true,
        data: payload,
        success: async (value: unknown) => {
          console.log('Server Response:', value);
          await this.dismissReorder();
          // These values refuse the restart, though the modal is already closed; `undefined` does
          // not refuse it.
          if (value === false || value === 0 || value === '' || this.host.destroyed()) return;
          clearTimeout(this.restartTimer);
          this.restartTimer = setTimeout(() => this.appRestart.restart('watchlist'), RESTART_DELAY_MS);
        },
        error: (answer: unknown) => {
          console.log('Save failed:', answer);
        },
      });
    } finally {
      // Also runs when the call throws, so a failed submission can be repeated.
      this.submitting = false;
    }
  };

  readonly cancel = async (): Promise<void> => {
    await this.dismissReorder('cancel');
  };

  /**
   * Clears the local state even when the dismissal throws.
   */
  private async dismissReorder(role?: string): Promise<void> {
    try {
      await this.modalCtrl.dismiss(undefined, role);
    } catch {
      // no modal shown
    }
    this.onReorderClosed();
  }

  stop(): void {
    clearTimeout(this.restartTimer);
  }
}
