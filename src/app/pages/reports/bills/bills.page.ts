/*
 * Shows the bills screen in the view of the current theme and turns a range of days into a PDF
 * request. The views call back through the actions object, which edits the filters signal or
 * starts a download. A download checks both dates, resolves the target, fetches the bytes and
 * tests that they are a PDF before anything is saved, opened or offered. Answers that are not a
 * PDF go to the API service's envelope handling instead. The screen clock runs from construction
 * until the page is destroyed.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { isDayText } from '../../../core/format/dates';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { BrowserAdapter } from '../../../core/platform/browser.adapter';
import { DocumentsAdapter, DownloadedFile, FileDownloadAdapter } from '../../../core/platform/documents.adapter';
import { operations } from '../../../core/operations';
import { formQuery } from '../../../core/query';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { currentWeek, previousWeek } from './bill-weeks';
import { BILL_OPERATIONS, BillActions, BillFilters } from './bills.records';
import { BillDefaultView } from './views/bill-default.view';
import { BillLanternView } from './views/bill-lantern.view';
import { BillView } from './views/bill-view';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Goes by status and leading bytes, not by the declared content type, so JSON or HTML sent with
 * status 200 is turned away. A body shorter than five bytes fails too, since reading past its end
 * gives undefined.
 */
function isPdf(file: DownloadedFile): boolean {
  return file.status === 200 && PDF_MAGIC.every((b, i) => file.bytes[i] === b);
}

/** The body of an answer that is not a bill, read as JSON when it is. */
function bodyOf(file: DownloadedFile): unknown {
  // A body such as "<html>" does not parse and becomes null, so callers must expect null as well
  // as any JSON value.
  try {
    return JSON.parse(new TextDecoder().decode(file.bytes));
  } catch {
    return null;
  }
}

/** A failure as JSON text; an error's own fields are not enumerable, so they are named. */
function failureText(err: unknown): string {
  const value = err instanceof Error ? { name: err.name, message: err.message } : err;
  try {
    // JSON.stringify returns undefined for undefined itself, hence the fallback to String; it
    // throws on circular objects, which the catch turns into plain text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const VIEWS = { default: BillDefaultView, lantern: BillLanternView, meadow: null } satisfies ThemeViews<BillView>;

/** The bill of a range of days, saved as a PDF in the documents folder and opened (in a browser: downloaded). */
@Component({
  selector: 'app-bills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class BillsPage {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly env = inject(Environment);
  private readonly download = inject(FileDownloadAdapter);
  private readonly documents = inject(DocumentsAdapter);
  private readonly browser = inject(BrowserAdapter);

  readonly view = themeView<BillView>(VIEWS);
  readonly filters = signal<BillFilters>({ fromDate: '', toDate: '' });
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime.asReadonly();
  /** The local address of the bill being fetched. */
  fileInfo = '';
  /**
   * A plain field, not a signal: it only guards generateBill and no view shows it.
   */
  private downloading = false;

  readonly openProfile = (): void => {
    void this.appData.simpleNavigate('/profile');
  };

  /**
   * Built once, so the views receive the same object each time viewInputs is computed again.
   */
  readonly actions: BillActions = operations(this, BILL_OPERATIONS);
  /**
   * Reads the clock and the filters, so a change of either hands the view a fresh set of inputs.
   */
  readonly viewInputs = computed((): ViewInputs<BillView> => ({
    currentTime: this.currentTime(),
    filters: this.filters(),
    actions: this.actions,
  }));

  constructor() {
    this.clock.start();
    // Without this the clock's interval would outlive the page.
    inject(DestroyRef).onDestroy(() => this.clock.stop());
  }

  getCurrentWeekStart(): string {
    return currentWeek().from;
  }
  getCurrentWeekEnd(): string {
    return currentWeek().to;
  }
  getPreviousWeekStart(): string {
    return previousWeek().from;
  }
  getPreviousWeekEnd(): string {
    return previousWeek().to;
  }

  useCurrentWeek(): void {
    this.filters.set({ fromDate: this.getCurrentWeekStart(), toDate: this.getCurrentWeekEnd() });
  }

  usePreviousWeek(): void {
    this.filters.set({ fromDate: this.getPreviousWeekStart(), toDate: this.getPreviousWeekEnd() });
  }

  /**
   * Copies the object because a signal compares by reference; changing it in place would notify
   * nobody.
   */
  setDate(field: keyof BillFilters, value: string): void {
    this.filters.update((f) => ({ ...f, [field]: value }));
  }

  /** Fetches the bill of the range and hands it to the viewer; a second tap while one runs is ignored. */
  async generateBill(): Promise<void> {
    if (this.downloading) return;
    const { fromDate, toDate } = this.filters();
    // dates travel into a file name: only a real day written YYYY-MM-DD counts as one
    if (FormValidator.isEmpty(fromDate) || !isDayText(fromDate)) {
      void this.api.showAlert('Enter From Date');
      return;
    }
    if (FormValidator.isEmpty(toDate) || !isDayText(toDate)) {
      void this.api.showAlert('Enter To Date');
      return;
    }
    // No await stands between the check at the top and this line, so two quick taps cannot both
    // get through.
    this.downloading = true;
    try {
      await this.fetchAndOpen(fromDate, toDate);
    } finally {
      // Runs after early returns and failures alike, so the next tap can try again.
      this.downloading = false;
    }
  }

  private async fetchAndOpen(fromDate: string, toDate: string): Promise<void> {
    const name = `bill_${fromDate}_to_${toDate}.pdf`;
    const path = `${this.env.AppName}/${name}`;
    // Asked once, so that the whole run stays on either the device path or the browser path.
    const native = this.documents.isNative();
    try {
      // Resolved before the request: if the folder cannot be reached, nothing is fetched. In a
      // browser there is no local address, so the bare file name is kept.
      this.fileInfo = native ? await this.documents.resolve(path) : name;
    } catch (err) {
      console.log('bill path not resolved', failureText(err));
      return;
    }
    const headers: Record<string, string> = {};
    const token = this.appData.getApiToken();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    headers['app-version'] = this.env['app-version'];
    headers['app-device'] = this.env['app-device'];
    headers['white-label-version'] = this.env['white-label-version'];
    const url =
      this.env.baseURL +
      'bill?' +
      formQuery([
        ['from_date', fromDate],
        ['to_date', toDate],
      ]);

    // Not awaited, so the request does not wait for the toast.
    void this.api.showToast('Downloading...', 'bottom', 'primary');
    let file: DownloadedFile;
    try {
      file = await this.download.get(url, headers);
    } catch (err) {
      this.browser.messageBox('Download ERROR : ' + failureText(err));
      return;
    }
    if (!isPdf(file)) {
      await this.notABill(file);
      return;
    }
    if (!native) {
      this.documents.offerDownload(name, file.bytes);
      return;
    }
    try {
      // Writing and opening have separate handlers: when no viewer can open the file, the message
      // says so and the saved bill stays in the folder.
      await this.documents.write(path, file.bytes);
    } catch (err) {
      this.browser.messageBox('Download ERROR : ' + failureText(err));
      return;
    }
    try {
      await this.documents.openPdf(this.fileInfo);
    } catch (err) {
      this.browser.messageBox('File OPEN ERROR : ' + failureText(err));
    }
  }

  /** An answer that is no PDF is handled as its envelope says (sign-in over, update, maintenance, message). */
  private async notABill(file: DownloadedFile): Promise<void> {
    // Also serves as the success handler: an envelope that reports success still brought no bill,
    // so the user must be told.
    const fallback = () => this.api.showAlert('Something Wrong, Please Try again!');
    await this.api.handleAnswer(
      {
        url: 'bill',
        success: fallback,
        // Alerts only when the envelope has no message of its own; "to_date is required", for
        // example, is not followed by the general text.
        fail: (envelope) => {
          if (!envelope?.message) void fallback();
        },
      },
      file.status,
      bodyOf(file),
    );
  }
}
