/*
 * Asks for a new watchlist name, sends it, then reads the list again and writes it into the page's
 * result signal. The steps run in a chain: the alert's handler calls `updateName`, whose success
 * starts the list request, whose answer starts a short timer. The page lends its state through the
 * constructor, so selection and destruction are read at the moment they are needed.
 */
import { WritableSignal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ApiService } from '../../../core/api.service';
import { Watchlist, WatchlistResult, readWatchlists } from './watchlist.records';

export const RENAME_REFILL_MS = 250;

/** The rename of the selected watchlist: its alert, the request and the refill of the tabs. */
export class WatchlistRename {
  private refillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly api: ApiService,
    private readonly alertCtrl: AlertController,
    private readonly result: WritableSignal<WatchlistResult>,
    private readonly selected: () => { id: number; watchlist: Watchlist | null },
    private readonly destroyed: () => boolean,
  ) {}

  /** The rename alert; opens nothing while no listed watchlist is selected. */
  readonly changeName = async (): Promise<void> => {
    const current = this.selected().watchlist;
    if (!current) return;
    const alert = await this.alertCtrl.create({
      header: 'Change Name',
      inputs: [
        {
          name: 'watchlist_name',
          type: 'text',
          placeholder: 'Watchlist Name',
          value: current.watchlist_name ?? '',
          attributes: { maxlength: 12 },
        },
      ],
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        {
          text: 'Update',
          role: 'confirm',
          // An empty name is dropped here without a request; blanks alone count as a name.
          handler: (data: { watchlist_name?: unknown } | undefined) => {
            const name = data?.watchlist_name;
            if (typeof name === 'string' && name !== '') void this.updateName(name);
          },
        },
      ],
    });
    await alert.present();
  };

  readonly updateName = async (name: string): Promise<void> => {
    await this.api.call({
      url: 'watchlist/change/name',
      postRequest: true,
      data: { watchlist_name: name, watchlist_id: this.selected().id },
      success: () =>
        this.api.call({
          url: 'watchlist/list',
          success: (answer: unknown) => {
            // A closed screen or an answer that is no array leaves the shown tabs alone.
            if (this.destroyed() || !Array.isArray(answer)) return;
            const lists = readWatchlists(answer);
            // emptied at once and refilled, so the tabs and rows are built anew with the new name
            this.result.update((r) => ({ ...r, watchLists: [] }));
            // A second rename inside the pause replaces the waiting refill, so the older list
            // cannot overwrite the newer.
            clearTimeout(this.refillTimer);
            this.refillTimer = setTimeout(() => {
              this.refillTimer = undefined;
              this.result.update((r) => ({ ...r, watchLists: lists }));
            }, RENAME_REFILL_MS);
          },
        }),
    });
  };

  /**
   * Cancels only the waiting refill; a late answer is turned away by the `destroyed` check.
   */
  stop(): void {
    clearTimeout(this.refillTimer);
  }
}
