/*
 * Carries out the orders of the positions page: closing one position, closing all, and setting or
 * reverting carry-forward. Each action takes a key in a shared busy set, asks the user in a
 * dialog, reads the position and its quote from the book, sends the request, and reloads the
 * positions on success. The owner has to put username and user_id into postData first, since the
 * square-off requests take the user from there. Refusals are shown as alerts and send nothing.
 */
import { signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ApiService, FALLBACK_MESSAGE } from '../../../core/api.service';
import { FormValidator } from '../../../core/form-validator';
import { escapeHtml, trustedMessage } from '../../../core/markup';
import { readNumber, wholeNumberOrNaN } from '../../../core/format/numbers';
import { PositionRecord, isRecord } from '../../../core/records';
import { PositionBook } from './position-book';
import { AllSquareOffSummary, CfChange, SquareOffRequest } from './position.records';

/**
 * Checked just before a square-off is sent. A symbol without a quote leaves script_rate unset, so
 * it is refused here, while the 0 in action_type has to count as filled.
 */
const SQOFF_FIELDS = [
  'username',
  'user_id',
  'script_symbol',
  'script_name',
  'script_qty',
  'script_rate',
  'action_type',
  'transaction_type',
  'transaction_script_info',
] as const;

/**
 * Removes floating-point noise from a difference: 0.3 - 0.1 is 0.19999999999999998, toFixed(8)
 * gives 0.20000000, and the result reads 0.2.
 */
function shortest(n: number): string {
  return String(Number(n.toFixed(8)));
}

/** The square-offs and carry-forward changes of the positions page; each runs once at a time per position. */
export class PositionOrders {
  /**
   * Stays null until a close-all answer brings a readable total_positions.
   */
  readonly sqoffSummary = signal<AllSquareOffSummary | null>(null);
  /**
   * Holds the user's identity between orders. sqOff replaces the whole object and carries over
   * username and user_id alone.
   */
  postData: SquareOffRequest = { action_type: 0, action_type_pending: 0 };
  /** Actions under way, from the tap until the dialog closes and the request is answered. */
  private readonly busy = new Set<string>();

  constructor(
    private readonly api: ApiService,
    private readonly alertCtrl: AlertController,
    private readonly book: PositionBook,
    /** Loads the positions again. */
    private readonly reload: () => Promise<void>,
  ) {}

  /** Runs an action once at a time per key: a second tap while it is under way does nothing. */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    // No await stands between this test and the add, so two taps in a row cannot both pass.
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await action();
    } finally {
      // Runs after a throw as well; otherwise the key would stay taken and the position could not
      // be acted on again.
      this.busy.delete(key);
    }
  }

  /**
   * Resolves once the dialog is closed. A dismissal without a result becomes an empty object, so
   * its role is undefined and does not count as a confirmation.
   */
  private async dialog(options: Record<string, unknown>): Promise<{ role?: string; data?: any }> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
    return (await alert.onDidDismiss()) ?? {};
  }

  /**
   * Holds the "ask" key while sqOff runs under its own "sqoff" key. With one shared key the inner
   * call would find itself busy and return without sending.
   */
  sqOffAsk(pfId: unknown): Promise<void> {
    return this.once(`ask:${String(pfId)}`, async () => {
      const position = this.book.find(pfId)?.record();
      if (!position) return;
      // An unreadable quantity gives null: the field then starts blank and has no maximum.
      const qty = readNumber(position.pf_qty);
      const outcome = await this.dialog({
        header: String(position.script_name ?? ''),
        message: 'ENTER SQ.OFF QTY',
        inputs: [
          { name: 'qty', type: 'number', placeholder: 'QTY', min: 0.01, max: qty ?? undefined, value: qty === null ? '' : qty.toFixed(2) },
        ],
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'SQ.OFF', role: 'confirm' },
        ],
      });
      if (outcome.role !== 'confirm') return;
      const entered = outcome.data?.values?.qty;
      const n = readNumber(entered);
      // Writing !(n > 0) instead of n <= 0 also refuses NaN.
      if (entered === undefined || entered === null || String(entered).trim() === '' || n === null || !(n > 0)) {
        await this.api.showAlert('Enter Qty');
        return;
      }
      await this.sqOff(pfId, n);
    });
  }

  sqOff(pfId: unknown, qty: number): Promise<void> {
    return this.once(`sqoff:${String(pfId)}`, async () => {
      // Looked up again because a poll may have dropped the position while the dialog was open; in
      // that case the list is reloaded and nothing is sent.
      const row = this.book.find(pfId);
      const position = row?.record();
      if (!position) {
        void this.reload();
        return;
      }
      // Closing takes the opposite side: a buy is sold at Bid, a sell is bought back at Ask.
      const buy = position.pf_position === 'buy';
      // never older than the server's last known quote
      const quote = this.book.quoteOf(position);
      const request: SquareOffRequest = {
        action_type: 0,
        action_type_pending: 0,
        username: this.postData.username,
        user_id: this.postData.user_id,
        script_symbol: position.script_symbol,
        script_name: position.script_name,
        script_qty: qty,
        transaction_type: buy ? 'sell' : 'buy',
      };
      // A copy, so that pl and info go out with the request without changing the record held in
      // the book.
      const sent: PositionRecord = { ...position };
      const pl = row?.pl();
      if (pl !== undefined) sent['pl'] = pl;
      // The rate and the attached quote come from the same object, so they agree; without a quote,
      // any info already on the record is dropped too.
      if (quote) {
        request.script_rate = buy ? quote.Bid : quote.Ask;
        sent['info'] = quote;
      } else delete sent['info'];
      request.transaction_script_info = sent;
      this.postData = request;

      const check = FormValidator.required(request, SQOFF_FIELDS);
      if (!check.isValid) {
        await this.api.showAlert(check.msg);
        return;
      }
      // Checked here as well as in sqOffAsk, since this method can be called directly with a
      // quantity.
      if (!(qty > 0)) {
        await this.api.showAlert('Enter Qty');
        return;
      }
      const rate = readNumber(request.script_rate);
      if (rate === null || !(rate > 0)) {
        await this.api.showAlert('Invalid Rate');
        return;
      }
      await this.api.call({
        url: 'position/sqoff',
        postRequest: true,
        data: request,
        // The alert is not awaited, so the reload starts without waiting for the user.
        success: () => {
          void this.api.showAlert('Success');
          void this.reload();
        },
      });
    });
  }

  allSQOff(held: readonly PositionRecord[]): Promise<void> {
    return this.once('all', async () => {
      // A quantity that cannot be read counts as 0, so a list of such positions has nothing open.
      const open = held.some((p) => (readNumber(p.pf_qty) ?? 0) > 0);
      if (!open) {
        await this.api.showAlert('No open positions to SQ Off.');
        return;
      }
      const outcome = await this.dialog({
        header: 'ALL SQ.Off ?',
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'YES', role: 'confirm' },
        ],
      });
      if (outcome.role !== 'confirm') return;
      await this.api.call<unknown>({
        url: 'position/allSqoff',
        postRequest: true,
        data: { user_id: this.postData.user_id },
        success: (answer) => {
          const inner = isRecord(answer) && isRecord(answer['data']) ? answer['data'] : undefined;
          // The errors text may sit on the answer or one level down under data; a text on the
          // answer itself is taken first.
          const errors = isRecord(answer) ? (typeof answer['errors'] === 'string' ? answer['errors'] : inner?.['errors']) : undefined;
          if (typeof errors === 'string' && errors.trim() !== '') void this.api.showAlert(errors);
          else void this.api.showAlert('All SQ Off executed successfully!');
          this.fillSummary(answer);
          void this.reload();
        },
        error: (answer) => {
          const text = isRecord(answer) && typeof answer['error'] === 'string' ? answer['error'] : '';
          void this.api.showAlert(text || 'Unable to execute All SQ Off.');
        },
      });
    });
  }

  private fillSummary(answer: unknown): void {
    const source = isRecord(answer) ? answer : {};
    const count = (field: string): number => readNumber(source[field]) ?? 0;
    // Without a readable total the earlier summary stays in place.
    if (readNumber(source['total_positions']) === null) return;
    this.sqoffSummary.set({
      total_positions: count('total_positions'),
      sqoff_done: count('sqoff_done'),
      not_sqoff: count('not_sqoff'),
      skipped_market_closed: count('skipped_market_closed'),
      skipped_segment_locked: count('skipped_segment_locked'),
    });
  }

  /** A change of a position's carry-forward box: ask the quantity when ticked, revert when unticked. */
  cf(change: CfChange): Promise<void> {
    const item = change?.item;
    const box = isRecord(change?.event) ? (change.event['target'] as { checked?: boolean } | null) : null;
    const detail = isRecord(change?.event) ? change.event['detail'] : undefined;
    // The event's own detail decides; the box's current state is the fallback when detail has no
    // boolean.
    const ticked = isRecord(detail) && typeof detail['checked'] === 'boolean' ? detail['checked'] : !!box?.checked;
    // Uses the state read at the start, so calling it twice has the same effect as once.
    const putBack = (): void => {
      if (box) box.checked = !ticked;
    };
    if (!item) {
      console.log('cf: no position');
      return Promise.resolve();
    }
    const key = `cf:${String(item.pf_id)}`;
    // Tested here besides once(), which would return silently and leave the box in the state of
    // the refused tap.
    if (this.busy.has(key)) {
      putBack();
      return Promise.resolve();
    }
    return this.once(key, async () => {
      const qty = wholeNumberOrNaN(item.pf_qty ?? '');
      const locked = wholeNumberOrNaN(item.pf_lock_qty ?? '');
      if (!Number.isFinite(qty) || !Number.isFinite(locked)) {
        console.log('cf: quantity is not a number', item.pf_id);
        return;
      }
      const id = encodeURIComponent(String(item.pf_id));
      if (ticked) {
        // The part already locked is taken off: a quantity of 10 with 4 locked offers at most 6.
        const max = qty - locked;
        const outcome = await this.dialog({
          header: String(item.script_name ?? ''),
          message: `Enter CF Quantity (Max: ${shortest(max)})`,
          inputs: [{ name: 'qty', type: 'number', placeholder: 'Quantity', min: 0.01, max, value: qty.toFixed(2) }],
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'CF Done', role: 'confirm' },
          ],
        });
        if (outcome.role !== 'confirm') {
          putBack();
          return;
        }
        const n = readNumber(outcome.data?.values?.qty);
        if (n === null) {
          await this.api.showAlert('Invalid quantity. Please enter a valid number.');
          putBack();
          return;
        }
        await this.sendCf(`position/cf/${id}/1?pf_lock_qty=${encodeURIComponent(String(n))}`, 'CF Done', putBack);
      } else {
        // The outcome is ignored: however this message is closed, the revert is sent next.
        await this.dialog({
          header: 'CF Reverted',
          message: trustedMessage(`The CF action for ${escapeHtml(String(item.script_name ?? ''))} has been reverted.`),
          buttons: [{ text: 'OK', role: 'cancel' }],
        });
        await this.sendCf(`position/cf/${id}/0`, 'CF Reverted', putBack);
      }
    });
  }

  /**
   * A success keeps the box as the user set it. Both fail and error put it back; error also shows
   * the general message, which fail leaves to the api.
   */
  private sendCf(url: string, done: string, putBack: () => void): Promise<void> {
    return this.api.call({
      url,
      success: () => {
        void this.api.showToast(done);
        void this.reload();
      },
      fail: () => putBack(),
      error: async () => {
        await this.api.showAlert(FALLBACK_MESSAGE);
        putBack();
      },
    });
  }
}
