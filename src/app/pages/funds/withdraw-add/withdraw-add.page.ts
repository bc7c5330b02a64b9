import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { FormValidator } from '../../../core/form-validator';
import { readWholeNumber } from '../../../core/format/numbers';
import { operations } from '../../../core/operations';
import { isRecord } from '../../../core/records';
import { ThemeCode } from '../../../core/environment';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { FundRequestScreen, errorMessage, fundFrame } from '../shared/fund-request-screen';
import { FundFrame, FundTitleComponent } from '../shared/fund-title.component';
import { IfscLookupService, ifscCode } from './ifsc-lookup.service';
import {
  WITHDRAW_OPERATIONS,
  WithdrawActions,
  WithdrawMode,
  WithdrawRequest,
  WithdrawRequestForm,
  WithdrawTypedField,
  emptyWithdrawForm,
} from './withdraw-add.records';
import { WithdrawDefaultView } from './views/withdraw-default.view';
import { WithdrawLanternView } from './views/withdraw-lantern.view';
import { WithdrawReviewModal } from './views/withdraw-review-modal.component';
import { WithdrawView } from './views/withdraw-view';

export const PENDING_WITHDRAW_MESSAGE =
  'You already have a pending withdraw request. Please wait for it to be processed before submitting another.';

/** `admin_withdraw_upi_status` as a number: 0 when absent, empty or not a number. */
export function upiStatusOf(value: unknown): number {
  return readWholeNumber(value) ?? 0;
}

const VIEWS = { default: WithdrawDefaultView, lantern: WithdrawLanternView, meadow: null } satisfies ThemeViews<WithdrawView>;
const FRAMES = {
  default: { layout: 'bar', title: 'Withdrawal' },
  lantern: { layout: 'box', title: 'Withdrawal' },
  meadow: null,
} satisfies Record<ThemeCode, FundFrame | null>;

interface LookupRun {
  code: string;
  /** Ends with the look-up; true when it told the user that the code failed. */
  done: Promise<boolean>;
}

/** The withdrawal request: to a bank account found by its IFSC, or to a UPI id when the operator offers it. */
@Component({
  selector: 'app-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, IonButton, IonFooter, FundTitleComponent, WithdrawReviewModal],
  styles: `
    ion-footer {
      padding: 8px 16px;
    }
  `,
  template: `
    @if (frame; as frame) {
      <app-fund-title [frame]="frame" [careNo]="careNo()" [currentTime]="currentTime()" [actions]="actions"></app-fund-title>
      <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
      <app-withdraw-review
        [layout]="frame.layout"
        [form]="form()"
        [currentTime]="currentTime()"
        [isOpen]="isReviewModalOpen()"
        [actions]="actions"
      ></app-withdraw-review>
    }
    <ion-footer class="ion-no-border">
      <ion-button expand="block" color="primary" data-testid="next" (click)="submit()">Next</ion-button>
    </ion-footer>
  `,
})
export class WithdrawAddPage extends FundRequestScreen implements OnInit {
  protected readonly careKey = 'withdrawal_care_no';
  private readonly route = inject(ActivatedRoute);
  private readonly ifsc = inject(IfscLookupService);

  readonly view = themeView<WithdrawView>(VIEWS);
  readonly frame = fundFrame(FRAMES);
  readonly form = signal<WithdrawRequestForm>(emptyWithdrawForm());
  readonly adminWithdrawUpiStatus = signal(0);

  /** Bumped by each look-up and each refused code: only the latest look-up may fill bank and branch. */
  private lookupSeq = 0;
  /** The code whose look-up filled bank and branch. */
  private bankFor: string | null = null;
  /** The look-up still running, if any. */
  private running: LookupRun | null = null;
  /** "Next" waits for a look-up. */
  private waiting = false;
  /**
   * Set while a request is under way and left set once one is accepted, so this page instance
   * cannot submit the same withdrawal twice.
   */
  private sending = false;

  readonly actions: WithdrawActions = operations(this, WITHDRAW_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<WithdrawView> => ({
    form: this.form(),
    currentTime: this.currentTime(),
    adminWithdrawUpiStatus: this.adminWithdrawUpiStatus(),
    actions: this.actions,
  }));

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const amount = params.get('amount');
      if (amount !== null && amount !== '') this.setField('amount', amount);
    });
    this.loadScreen(
      'withdraw/request/pending',
      PENDING_WITHDRAW_MESSAGE,
      () => undefined,
      (data) => this.adminWithdrawUpiStatus.set(upiStatusOf(isRecord(data) ? data['admin_withdraw_upi_status'] : undefined)),
    );
    this.clock.start();
  }

  setField(field: WithdrawTypedField, value: string | number): void {
    // The form is replaced by a copy, not changed in place: a signal compares references, so an
    // in-place edit would not reach the OnPush views. Typing a new IFSC leaves the old bank and
    // branch showing; `formProblem` refuses them until the new code is looked up.
    this.form.update((f) => ({ ...f, [field]: value }));
  }

  setMode(mode: WithdrawMode): void {
    // UPI is ignored without a message unless the flag is exactly 1. It starts at 0, so UPI stays
    // closed until the loaded data opens it.
    if (mode === 'upi' && this.adminWithdrawUpiStatus() !== 1) return;
    // The empty mode is refused too, so a choice once made can be switched but not undone.
    if (mode !== 'bank' && mode !== 'upi') return;
    this.form.update((f) => ({ ...f, withdrawMode: mode }));
  }

  fetchBankDetailsByIFSC(): Promise<boolean> {
    const code = ifscCode(this.form().bankIFSC);
    const seq = ++this.lookupSeq;
    if (code === null) {
      this.running = null;
      void this.api.showAlert('Please enter a valid IFSC code.');
      this.setBank('', '', null);
      return Promise.resolve(true);
    }
    const done = this.lookUp(code, seq).finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    this.running = { code, done };
    return done;
  }

  /** Fills bank and branch from the look-up of `code`; answers whether it told the user that the code failed. */
  private async lookUp(code: string, seq: number): Promise<boolean> {
    const answer = await this.ifsc.lookup(code);
    // an answer for an older code, or for a code no longer in the field, is dropped
    if (this.closed || seq !== this.lookupSeq || ifscCode(this.form().bankIFSC) !== code) return false;
    if (!answer) {
      void this.api.showAlert('Invalid IFSC code or bank not found.');
      this.setBank('', '', null);
      return true;
    }
    this.setBank(answer.bank, answer.branch, code);
    return false;
  }

  /** "Next": checks the form and opens the review, once the look-up of the code in the field has answered. */
  async submit(): Promise<void> {
    if (this.waiting) return;
    let run: LookupRun | null;
    while (this.form().withdrawMode === 'bank' && (run = this.running) && run.code === ifscCode(this.form().bankIFSC)) {
      this.waiting = true;
      const failed = await run.done;
      this.waiting = false;
      // the look-up has said what is wrong
      if (this.closed || failed) return;
    }
    const problem = this.formProblem();
    if (problem) {
      void this.api.showAlert(problem);
      return;
    }
    this.isReviewModalOpen.set(true);
  }

  finalSubmit(): void {
    if (this.sending) return;
    // The review closes before the check, so a refusal leaves the user at the form that needs
    // correcting.
    this.isReviewModalOpen.set(false);
    const problem = this.formProblem();
    if (problem) {
      void this.api.showAlert(problem);
      return;
    }
    const f = this.form();
    // The cast holds because `formProblem` has just returned null, which it does only for these
    // two modes.
    const mode = f.withdrawMode as 'bank' | 'upi';
    const body: WithdrawRequest = { withdraw_method: mode, withdraw_amount: f.amount };
    // Only the chosen mode's fields are added, so details typed for the other mode stay out of the
    // request.
    if (mode === 'bank') {
      body.bank_name = f.bankName;
      body.branch_name = f.bankBranch;
      body.ifsc_code = f.bankIFSC;
      body.account_name = f.bankAccountHolder;
      body.account_number = f.accountNumber;
    } else {
      body.upi_id = f.bankUPI;
    }
    // Set before the call starts, so a second tap stops at the guard above.
    this.sending = true;
    let accepted = false;
    void this.api
      .call({
        url: 'withdraw/add',
        postRequest: true,
        data: body,
        showLoader: false,
        success: () => {
          // Recorded first, so that the `finally` step keeps `sending` set while the app moves to
          // the home screen.
          accepted = true;
          void this.api.showAlert('Withdrawal request submitted successfully.');
          void this.appData.simpleNavigate('/home', true);
        },
        error: (answer) => {
          console.log('Withdraw API error:', answer);
          void this.api.showAlert(errorMessage(answer) ?? 'Something went wrong.');
        },
      })
      .finally(() => {
        // Any other outcome allows another attempt.
        if (!accepted) this.sending = false;
      });
  }

  /** The first reason the form cannot be sent, or null. */
  private formProblem(): string | null {
    const f = this.form();
    const empty = FormValidator.isEmpty;
    if (f.withdrawMode !== 'bank' && f.withdrawMode !== 'upi') return 'Please select a withdraw mode.';
    if (f.withdrawMode === 'bank') {
      const fields = [f.bankAccountHolder, f.accountNumber, f.reAccountNumber, f.bankIFSC, f.bankName, f.bankBranch, f.amount];
      // bank and branch must be those of the code now in the field
      if (fields.some(empty) || f.accountNumber !== f.reAccountNumber || this.bankFor !== ifscCode(f.bankIFSC)) {
        return 'Please fill all bank fields correctly.';
      }
    } else {
      if (this.adminWithdrawUpiStatus() !== 1) return 'Please select a withdraw mode.';
      if (empty(f.bankUPI) || empty(f.amount)) return 'Please fill in UPI ID and amount.';
    }
    return null;
  }

  /**
   * Writes the names together with the code they came from, so the two cannot drift apart. A null
   * code marks that no look-up stands behind the fields, which blocks a bank withdrawal.
   */
  private setBank(bankName: string, bankBranch: string, code: string | null): void {
    this.bankFor = code;
    this.form.update((f) => ({ ...f, bankName, bankBranch }));
  }
}
