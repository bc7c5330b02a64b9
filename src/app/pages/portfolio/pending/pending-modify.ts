/*
 * Drives the editing of a pending order from the moment its row is opened until the sheet closes.
 * Opening a row with status 0 fills the edit fields and subscribes to the rate of its symbol, and
 * accepted ticks then land in the shared rate signal. An update merges that last rate into a copy
 * of the edits and posts it, while a cancel goes through a confirmation dialog first. The channel
 * has to be handed over before a row is opened, because following does nothing without one.
 * Closing ends the subscription but leaves the row and the edits in their signals.
 */
import { signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { pathSegment } from '../../../core/address';
import { ApiService } from '../../../core/api.service';
import { expiryText } from '../../../core/format/dates';
import { readWholeNumber } from '../../../core/format/numbers';
import { markupMessage } from '../../../core/markup';
import { quoteTexts } from '../../../core/quote-signals';
import { isLiveQuoteOf } from '../../../core/rates';
import { RateRecord, isRecord } from '../../../core/records';
import { RateChannel, followSymbols } from '../../../core/socket.service';
import { fieldText } from './pending.format';
import { ModifySheetState, ModifyQuote, PendingModification, PendingOrder, PendingUpdateRequest } from './pending.records';

/**
 * The figures of the live rate that travel with an update; the names serve both as keys of the
 * rate record and as keys of the request body.
 */
const QUOTE_FIELDS = ['High', 'Low', 'Bid', 'Ask', 'LTP'] as const;

/**
 * The modify sheet of one pending order: its edits, the live rate of its script while it is open, and the update and
 * cancel requests, each sent once however fast it is tapped. `changed` runs after an update or a cancel went through.
 */
export class PendingModify {
  /**
   * Closing flips the status alone, so the row and its history stay readable after the sheet is
   * gone.
   */
  readonly isModalOpen = signal<ModifySheetState>({ status: false, row: null, data: [] });
  readonly postData = signal<PendingUpdateRequest>({ edit_qty: 0, edit_rate: 0 });
  readonly rateInfo = signal<RateRecord | null>(null);
  readonly selectedSymbol = signal<string | null>(null);
  /** The rates of the strip, one signal each, so that a tick rewrites only the figures it changed. */
  readonly quote: ModifyQuote = quoteTexts(this.rateInfo);

  /**
   * Null until useChannel runs; a row opened before that shows its fields without a live rate.
   */
  private channel: RateChannel | null = null;
  /**
   * True while onRate is registered on the channel, which keeps one registration matched by one
   * removal.
   */
  private following = false;
  /**
   * Held from the tap until the update request settles, so a second tap in between returns early.
   */
  private updating = false;
  /**
   * Covers the dialog, from the tap until its dismissal, whereas cancelling covers the request
   * that "Yes" starts.
   */
  private confirming = false;
  private cancelling = false;

  /**
   * An arrow property, because on, followSymbols and off must all receive the same function
   * object. A refused record leaves the last accepted rate in place.
   */
  private readonly onRate = (record: unknown): void => {
    const symbol = this.selectedSymbol();
    if (symbol !== null && isLiveQuoteOf(record, symbol)) this.rateInfo.set(record);
  };

  constructor(
    private readonly api: ApiService,
    private readonly alertCtrl: AlertController,
    private readonly changed: () => void,
  ) {}

  /** The channel the sheet follows its script's rate on. */
  useChannel(channel: RateChannel): void {
    this.channel = channel;
  }

  /**
   * Status 0, as a number or as text, makes the order editable; with another status the sheet
   * shows the history alone and the edit fields are not touched. A rate of 1234.5 with 2 lots
   * starts the fields as "1234.50" and "2.00". History entries that are not records are dropped.
   */
  readonly open = (row: PendingOrder): void => {
    if (!isRecord(row)) return;
    const history = Array.isArray(row.pt_modified_info) ? (row.pt_modified_info.filter(isRecord) as PendingModification[]) : [];
    if (readWholeNumber(row.pt_transaction_status) === 0) {
      this.postData.set({
        edit_rate: fieldText(row.pt_script_rate),
        edit_qty: fieldText(row.pt_script_qty),
        editingTransactionId: row.pt_transaction_id,
      });
      // Cleared before the new symbol is followed, so an update sent before the first tick cannot
      // carry the quote of the order opened earlier.
      this.rateInfo.set(null);
      const symbol = typeof row.pt_script_symbol === 'string' && row.pt_script_symbol !== '' ? row.pt_script_symbol : null;
      // Set ahead of follow, since onRate compares incoming records with this symbol and ignores
      // them while it is null.
      this.selectedSymbol.set(symbol);
      if (symbol !== null) this.follow(symbol);
    }
    this.isModalOpen.set({ status: true, row, data: history });
  };

  /**
   * Builds a new object, since a signal given the same reference would not notify. A value that is
   * neither number nor text is stored as null.
   */
  readonly edit = (field: 'edit_qty' | 'edit_rate', value: unknown): void => {
    this.postData.update((body) => ({ ...body, [field]: typeof value === 'number' || typeof value === 'string' ? value : null }));
  };

  /**
   * Takes its snapshot at the tap: ticks or edits arriving while the request runs do not alter
   * what was sent.
   */
  readonly update = (): void => {
    if (this.updating) return;
    const rate = this.rateInfo();
    // A copy, so that adding and deleting quote keys below leaves the edit signal's own object
    // alone.
    const body: PendingUpdateRequest = { ...this.postData() };
    for (const field of QUOTE_FIELDS) {
      const value = rate?.[field];
      // A figure the rate lacks is removed rather than sent empty; without a rate, none of the
      // five keys goes out.
      if (typeof value === 'number' || typeof value === 'string') body[field] = value;
      else delete body[field];
    }
    this.updating = true;
    void this.api
      .call({
        url: 'pending/update',
        postRequest: true,
        data: body,
        showLoader: false,
        // The reload callback waits for the alert call to resolve before it runs.
        success: async () => {
          await this.api.showAlert('Pending Modified');
          this.changed();
        },
      })
      .finally(() => {
        // Runs after a failure as well, which lets the user try again with the sheet still open.
        this.updating = false;
      });
  };

  /**
   * The row is read once here and handed to the "Yes" handler, so the request concerns the order
   * named in the dialog even if the sheet changes meanwhile.
   */
  readonly cancel = async (): Promise<void> => {
    const row = this.isModalOpen().row;
    if (!row || this.confirming || this.cancelling) return;
    // Set before the first await; a second tap while the dialog is still being created would
    // otherwise open another one.
    this.confirming = true;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Cancel Pending ?',
        message: markupMessage(`${row.script_name ?? ''} ${expiryText(row.script_expiry_time, 'month')}`),
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.confirmCancel(row) },
        ],
      });
      // Attached before the dialog is presented, and reached whichever button or gesture closes
      // it.
      void alert.onDidDismiss().then(() => {
        this.confirming = false;
      });
      await alert.present();
    } catch {
      // If creating or presenting fails, the flag has to be released here or the sheet could not
      // ask again.
      this.confirming = false;
    }
  };

  /**
   * Can be called on a closed sheet: the state signal is then left alone, while the symbol is
   * still cleared and the subscription ended.
   */
  readonly close = (): void => {
    if (this.isModalOpen().status) this.isModalOpen.update((s) => ({ ...s, status: false }));
    this.selectedSymbol.set(null);
    this.unfollow();
  };

  /**
   * Guards on its own flag, because the "Yes" handler can fire twice before the dialog has gone.
   */
  private confirmCancel(row: PendingOrder): void {
    if (this.cancelling) return;
    this.cancelling = true;
    void this.api
      .call({
        url: 'pending/cancel/' + pathSegment(row.pt_transaction_id),
        success: async () => {
          await this.api.showAlert('Pending Canceled');
          this.changed();
        },
      })
      .finally(() => {
        this.cancelling = false;
      });
  }

  /**
   * Registers the handler on the first call only; a later call while still following just passes
   * the new symbol on, so a tick is not handled twice.
   */
  private follow(symbol: string): void {
    if (!this.channel) return;
    if (!this.following) this.channel.on('watchlist', this.onRate);
    // only the order's script's records need to reach the sheet
    followSymbols(this.channel, this.onRate, [symbol]);
    this.following = true;
  }

  /**
   * Returns early when nothing was registered, which makes repeated closing harmless to the
   * channel.
   */
  private unfollow(): void {
    if (!this.following) return;
    this.channel?.off('watchlist', this.onRate);
    this.following = false;
  }
}
