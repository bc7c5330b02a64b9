import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, close, image } from 'ionicons/icons';
import { FormValidator } from '../../../core/form-validator';
import { belowOne, fieldText } from '../../../core/fund-requests';
import { ClipboardAdapter } from '../../../core/platform/clipboard.adapter';
import { ImagePickerAdapter, ImageSource } from '../../../core/platform/image-picker.adapter';
import { operations } from '../../../core/operations';
import { isRecord } from '../../../core/records';
import { ThemeCode } from '../../../core/environment';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { FundRequestScreen, errorMessage, fundFrame } from '../shared/fund-request-screen';
import { FundFrame, FundTitleComponent } from '../shared/fund-title.component';
import {
  DEPOSIT_OPERATIONS,
  DepositActions,
  DepositBankInfo,
  DepositRequestForm,
  DepositTypedField,
  emptyDepositForm,
} from './deposit-add.records';
import { imageDataUrl } from './proof-image';
import { DepositDefaultView } from './views/deposit-default.view';
import { DepositLanternView } from './views/deposit-lantern.view';
import { DepositReviewModal } from './views/deposit-review-modal.component';
import { DepositView } from './views/deposit-view';

export const PENDING_DEPOSIT_MESSAGE =
  'You already have a pending deposit request. Please wait for it to be processed before submitting another.';

/** How long leaving waits at most for the review sheet to be dismissed. */
const REVIEW_CLOSE_MS = 2000;

/** The amount as it travels: text, trimmed. */
function amountText(amount: unknown): string {
  // Gives the one text form in which amounts are compared and sent: 500 and ' 500 ' both become
  // '500', and anything that is neither number nor string becomes ''. The comparison is textual,
  // so '500' and '500.0' count as different amounts.
  return typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
}

/** A server image address the page will load: http(s), or inline image data; anything else is dropped. */
export function imageSource(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  // Inline data is matched before URL parsing, because the protocol test below refuses `data:`. So
  // 'data:image/png;base64,...' is returned as it is, while 'data:text/html,x' falls through and
  // ends as null.
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(text)) return text;
  try {
    // Without a base address the constructor throws on a relative path such as '/qr.png', so that
    // also gives null through the catch.
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

const VIEWS = { default: DepositDefaultView, lantern: DepositLanternView, meadow: null } satisfies ThemeViews<DepositView>;
const FRAMES = {
  default: { layout: 'bar', title: 'Deposit Add' },
  lantern: { layout: 'box', title: 'Add Fund' },
  meadow: null,
} satisfies Record<ThemeCode, FundFrame | null>;

/** The deposit request: receiving account for the amount, payment details and proof, review, multipart upload. */
@Component({
  selector: 'app-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, FundTitleComponent, DepositReviewModal],
  template: `
    @if (frame; as frame) {
      <app-fund-title [frame]="frame" [careNo]="careNo()" [currentTime]="currentTime()" [actions]="actions"></app-fund-title>
      <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
      <app-deposit-review
        [layout]="frame.layout"
        [postData]="postData()"
        [currentTime]="currentTime()"
        [previewImage]="previewImage()"
        [isOpen]="isReviewModalOpen()"
        [actions]="actions"
      ></app-deposit-review>
    }
  `,
})
export class DepositAddPage extends FundRequestScreen implements OnInit {
  protected readonly careKey = 'deposit_care_no';
  private readonly route = inject(ActivatedRoute);
  private readonly sheets = inject(ActionSheetController);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly picker = inject(ImagePickerAdapter);

  readonly view = themeView<DepositView>(VIEWS);
  readonly frame = fundFrame(FRAMES);
  readonly postData = signal<DepositRequestForm>(emptyDepositForm());
  readonly qrCode = signal<string | null>(null);
  readonly previewImage = signal<string | null>(null);

  /** Bumped by each bank-info request: only the answer of the latest one is shown. */
  private bankSeq = 0;
  /** The amount that the shown bank details were named for. */
  private bankAmount: string | null = null;
  private proofSeq = 0;
  private sheetOpen = false;
  private sending = false;
  /** Called when the review sheet has been dismissed. */
  private reviewGone: (() => void) | null = null;

  readonly actions: DepositActions = operations(this, DEPOSIT_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<DepositView> => ({
    postData: this.postData(),
    currentTime: this.currentTime(),
    qrCode: this.qrCode(),
    previewImage: this.previewImage(),
    actions: this.actions,
  }));

  constructor() {
    super();
    // The buttons of the option sheet name these icons by string, so they have to be registered
    // before it opens.
    addIcons({ image, camera, close });
  }

  ngOnInit(): void {
    this.clock.start();
    this.loadScreen('deposit/request/pending', PENDING_DEPOSIT_MESSAGE, () => {
      const query = this.route.snapshot?.queryParamMap;
      if (query?.has('amount')) {
        // The amount goes into the form first, because `getBankInfo` takes no argument and reads
        // it from `postData`. Without an `amount` in the query neither step runs.
        this.setField('amount', query.get('amount') ?? '');
        this.getBankInfo();
      }
    });
  }

  setField(field: DepositTypedField, value: string | number): void {
    // A new object is stored because a signal ignores a value identical to the one it holds;
    // changing the form in place would leave the OnPush views stale. Bank details stay in the form
    // when the amount changes, and `openReview` catches that mismatch.
    this.postData.update((f) => ({ ...f, [field]: value }));
  }

  getBankInfo(): void {
    const amount = this.postData().amount;
    if (FormValidator.isEmpty(amount)) {
      void this.api.showAlert('Enter Amount');
      return;
    }
    if (belowOne(amount)) {
      void this.api.showAlert('Invalid Amount');
      return;
    }
    const asked = amountText(amount);
    const seq = ++this.bankSeq;
    void this.api.call<DepositBankInfo>({
      url: 'bankinfo?deposit_amount=' + encodeURIComponent(asked),
      showLoader: false,
      success: (info) => {
        // an answer for an amount that has changed since, or overtaken by a later request
        if (this.closed || seq !== this.bankSeq || amountText(this.postData().amount) !== asked) return;
        const data: DepositBankInfo = isRecord(info) ? info : {};
        this.postData.update((f) => ({
          ...f,
          bankName: fieldText(data.bank_name),
          bankIFSC: fieldText(data.bank_ifsc_code),
          bankBranch: fieldText(data.bank_branch_name),
          bankAccount: fieldText(data.bank_account_name),
          accountNumber: fieldText(data.bank_account_number),
          upi_id: fieldText(data.upi_id),
          admin_banks_id: fieldText(data.admin_banks_id),
        }));
        this.qrCode.set(imageSource(data.bank_qr_code));
        this.bankAmount = asked;
      },
    });
  }

  async openImageOptions(): Promise<void> {
    if (this.sheetOpen) return;
    // Set before the first await, so a second tap while the sheet is still being created returns
    // above.
    this.sheetOpen = true;
    try {
      const sheet = await this.sheets.create({
        header: 'Select Option',
        buttons: [
          { text: 'Upload from Gallery', icon: 'image', handler: () => void this.chooseProof('gallery') },
          { text: 'Camera', icon: 'camera', handler: () => void this.chooseProof('camera') },
          { text: 'Cancel', icon: 'close', role: 'cancel' },
        ],
      });
      // Registered before presenting, so that the flag is cleared whichever way the sheet closes.
      void sheet.onDidDismiss().then(() => (this.sheetOpen = false));
      await sheet.present();
    } catch {
      // Without this reset a failed create or present would leave the flag set and block each
      // later attempt.
      this.sheetOpen = false;
    }
  }

  /** Takes the first chosen file as the proof, whatever its type and size; a file that cannot be read is not taken. */
  async chooseProof(source: ImageSource): Promise<void> {
    const seq = ++this.proofSeq;
    let files: File[];
    try {
      files = await this.picker.pick(source);
    } catch (err) {
      console.log('image chooser failed', err);
      return;
    }
    const file = files[0];
    if (!file || this.closed || seq !== this.proofSeq) return;
    let preview: string;
    try {
      preview = await imageDataUrl(file);
    } catch {
      void this.api.showAlert('The chosen file cannot be read.');
      return;
    }
    if (this.closed || seq !== this.proofSeq) return;
    this.postData.update((f) => ({ ...f, document: file }));
    this.previewImage.set(preview);
  }

  openReview(): void {
    const f = this.postData();
    if (FormValidator.isEmpty(f.amount)) {
      void this.api.showAlert('Please enter amount.');
      return;
    }
    // details shown for another amount name another receiving account
    if (FormValidator.isEmpty(f.bankName) || this.bankAmount !== amountText(f.amount)) {
      void this.api.showAlert('Bank Not Found');
      return;
    }
    if (!f.document) {
      void this.api.showAlert('Please Upload Image');
      return;
    }
    this.isReviewModalOpen.set(true);
  }

  submit(): void {
    if (this.sending) return;
    const f = this.postData();
    if (FormValidator.isEmpty(f.amount) || belowOne(f.amount)) {
      void this.api.showAlert('Enter valid amount');
      return;
    }
    if (FormValidator.isEmpty(f.transactionId)) {
      void this.api.showAlert('Enter Transaction ID');
      return;
    }
    if (!f.document) {
      void this.api.showAlert('Please upload proof document.');
      return;
    }
    const form = new FormData();
    form.append('deposit_amount', amountText(f.amount));
    form.append('note', f.note ?? '');
    form.append('client_deposit_remark[transaction_id]', f.transactionId);
    form.append('admin_banks_id', String(f.admin_banks_id ?? ''));
    form.append('document', f.document, f.document.name);
    this.sending = true;
    const release = () => {
      this.sending = false;
    };
    void this.api.fileUpload({
      url: 'deposit/add',
      data: form,
      success: () => {
        void this.api.showAlert('Deposit submitted successfully.');
        void this.leaveForHome();
      },
      fail: release,
      error: (failure) => {
        release();
        void this.api.showAlert(errorMessage(failure) ?? 'Failed to submit deposit.');
      },
    });
  }

  override closeReviewModal(): void {
    super.closeReviewModal();
    this.reviewGone?.();
  }

  /**
   * Closes the review, then replaces the stack with home: a sheet that is still closing when its screen goes
   * keeps the home screen hidden under it.
   */
  private async leaveForHome(): Promise<void> {
    if (this.isReviewModalOpen()) {
      await new Promise<void>((gone) => {
        const timer = setTimeout(gone, REVIEW_CLOSE_MS);
        this.reviewGone = () => {
          clearTimeout(timer);
          gone();
        };
        this.isReviewModalOpen.set(false);
      });
      this.reviewGone = null;
    }
    void this.appData.simpleNavigate('/home', true);
  }

  copyText(value: unknown): void {
    // Records are refused because `String` would turn them into '[object Object]'.
    if (FormValidator.isEmpty(value) || isRecord(value)) return;
    this.clipboard.write(String(value)).catch((err: unknown) => console.log('clipboard write failed', err));
    void this.api.showToast('Copied to clipboard', 'bottom', 'success');
  }

  async copy(value: unknown): Promise<void> {
    if (FormValidator.isEmpty(value) || isRecord(value)) return;
    try {
      // The write is awaited, so the toast below appears only once the text is on the clipboard; a
      // rejection shows its own message instead.
      await this.clipboard.write(String(value));
      void this.api.showToast('UPI ID Copied', 'middle', 'primary');
    } catch (err) {
      void this.api.showToast(err instanceof Error ? err.message : JSON.stringify(err), 'bottom', 'primary');
    }
  }
}
