import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { FormValidator } from '../../../core/form-validator';
import { careNumber, pendingExists, positiveAmount } from '../../../core/fund-requests';
import { UserRecord, WhitelabelRecord, isRecord } from '../../../core/records';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FundWelcomeCardComponent } from '../shared/welcome-card.component';
import { IFSC_PATTERN, IfscLookupService, normalIfsc } from './ifsc-lookup.service';
import {
  WithdrawActions,
  WithdrawMode,
  WithdrawRequest,
  WithdrawRequestForm,
  WithdrawTypedField,
  emptyWithdrawForm,
} from './withdraw-add.records';
import { WithdrawDefaultView } from './views/withdraw-default.view';
import { WithdrawLanternView } from './views/withdraw-lantern.view';

export const PENDING_WITHDRAW_MESSAGE =
  'You already have a pending withdraw request. Please wait for it to be processed before submitting another.';

/** `admin_withdraw_upi_status` as a number: 0 when absent, empty or not a number. */
export function upiStatusOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

function errorMessage(answer: unknown): string | null {
  const error = isRecord(answer) ? answer['error'] : undefined;
  const message = isRecord(error) ? error['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The withdrawal request: to a bank account found by its IFSC, or to a UPI id when the operator offers it. */
@Component({
  selector: 'app-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonFooter,
    FundWelcomeCardComponent,
    WithdrawDefaultView,
    WithdrawLanternView,
  ],
  styles: `
    .lantern-box {
      margin: 8px;
      border-radius: var(--app-card-radius, 12px);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .lantern-box ion-toolbar {
      --background: transparent;
      --color: inherit;
    }
    .lantern-box ion-title {
      font-weight: 700;
    }
    ion-footer {
      padding: 8px 16px;
    }
  `,
  template: `
    @if (theme === 'default') {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
          <ion-title>Withdrawal</ion-title>
          @if (careNo(); as no) {
            <ion-buttons slot="end">
              <ion-button aria-label="Call" data-testid="call" (click)="callCare(no)"
                ><ion-icon slot="icon-only" name="call"></ion-icon
              ></ion-button>
            </ion-buttons>
          }
        </ion-toolbar>
      </ion-header>
      <app-withdraw-default
        [form]="form()"
        [currentTime]="currentTime()"
        [adminWithdrawUpiStatus]="adminWithdrawUpiStatus()"
        [isReviewModalOpen]="isReviewModalOpen()"
        [actions]="this"
      ></app-withdraw-default>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <div class="lantern-box">
          <ion-toolbar>
            <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
            <ion-title>Withdrawal</ion-title>
            @if (careNo(); as no) {
              <ion-buttons slot="end">
                <ion-button aria-label="Call" data-testid="call" (click)="callCare(no)"
                  ><ion-icon slot="icon-only" name="call"></ion-icon
                ></ion-button>
              </ion-buttons>
            }
          </ion-toolbar>
          <app-fund-welcome layout="lantern" [time]="currentTime()" (open)="openProfile()"></app-fund-welcome>
        </div>
      </ion-header>
      <app-withdraw-lantern
        [form]="form()"
        [currentTime]="currentTime()"
        [adminWithdrawUpiStatus]="adminWithdrawUpiStatus()"
        [isReviewModalOpen]="isReviewModalOpen()"
        [actions]="this"
      ></app-withdraw-lantern>
    }
    <ion-footer class="ion-no-border">
      <ion-button expand="block" color="primary" data-testid="next" (click)="submit()">Next</ion-button>
    </ion-footer>
  `,
})
export class WithdrawAddPage implements OnInit, OnDestroy, WithdrawActions {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly route = inject(ActivatedRoute);
  private readonly ifsc = inject(IfscLookupService);

  readonly user: UserRecord | null = this.appData.getUser();
  readonly theme = inject(ThemeService).loadThemeFromStorage();

  readonly form = signal<WithdrawRequestForm>(emptyWithdrawForm());
  readonly currentTime = signal('');
  readonly whitelistData = signal<WhitelabelRecord | null>(null);
  readonly adminWithdrawUpiStatus = signal(0);
  readonly isReviewModalOpen = signal(false);
  readonly careNo = () => careNumber(this.whitelistData(), 'withdrawal_care_no');

  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private query: Subscription | null = null;
  private closed = false;
  /** Bumped by each look-up and each refused code: only the latest look-up may fill bank and branch. */
  private lookupSeq = 0;
  /** The code whose look-up filled bank and branch. */
  private bankFor: string | null = null;
  private sending = false;

  constructor() {
    addIcons({ call });
  }

  ngOnInit(): void {
    this.query = this.route.queryParamMap.subscribe((params) => {
      const amount = params.get('amount');
      if (amount !== null && amount !== '') this.setField('amount', amount);
    });
    const server = this.user?.user_server;
    void this.api.call<WhitelabelRecord>({
      url: 'whitelabel?user_server=' + encodeURIComponent(typeof server === 'string' ? server : ''),
      showLoader: false,
      success: (brand) => {
        if (!this.closed) this.whitelistData.set(isRecord(brand) ? brand : null);
      },
    });
    void this.api.call({
      url: 'withdraw/request/pending',
      showLoader: false,
      success: (data) => {
        if (this.closed) return;
        this.adminWithdrawUpiStatus.set(upiStatusOf(isRecord(data) ? data['admin_withdraw_upi_status'] : undefined));
        if (pendingExists(data)) {
          void this.api.showAlert(PENDING_WITHDRAW_MESSAGE);
          void this.appData.popScreen();
        }
      },
    });
    this.startClock();
  }

  ionViewWillEnter(): void {
    this.startClock();
  }

  ionViewWillLeave(): void {
    this.stopClock();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.query?.unsubscribe();
    this.stopClock();
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  setField(field: WithdrawTypedField, value: string | number): void {
    this.form.update((f) => ({ ...f, [field]: value }));
  }

  setMode(mode: WithdrawMode): void {
    if (mode === 'upi' && this.adminWithdrawUpiStatus() !== 1) return;
    if (mode !== 'bank' && mode !== 'upi') return;
    this.form.update((f) => ({ ...f, withdrawMode: mode }));
  }

  async fetchBankDetailsByIFSC(): Promise<void> {
    const code = normalIfsc(this.form().bankIFSC);
    const seq = ++this.lookupSeq;
    if (!IFSC_PATTERN.test(code)) {
      void this.api.showAlert('Please enter a valid IFSC code.');
      this.setBank('', '', null);
      return;
    }
    const answer = await this.ifsc.lookup(code);
    // an answer for an older code, or for a code no longer in the field, is dropped
    if (this.closed || seq !== this.lookupSeq || normalIfsc(this.form().bankIFSC) !== code) return;
    if (!answer) {
      void this.api.showAlert('Invalid IFSC code or bank not found.');
      this.setBank('', '', null);
      return;
    }
    this.setBank(answer.bank, answer.branch, code);
  }

  /** "Next": checks the form and opens the review. */
  submit(): void {
    const problem = this.formProblem();
    if (problem) {
      void this.api.showAlert(problem);
      return;
    }
    this.isReviewModalOpen.set(true);
  }

  closeReviewModal(): void {
    this.isReviewModalOpen.set(false);
  }

  finalSubmit(): void {
    if (this.sending) return;
    this.isReviewModalOpen.set(false);
    const problem = this.formProblem();
    if (problem) {
      void this.api.showAlert(problem);
      return;
    }
    const f = this.form();
    const mode = f.withdrawMode as 'bank' | 'upi';
    const body: WithdrawRequest = { withdraw_method: mode, withdraw_amount: f.amount };
    if (mode === 'bank') {
      body.bank_name = f.bankName;
      body.branch_name = f.bankBranch;
      body.ifsc_code = f.bankIFSC;
      body.account_name = f.bankAccountHolder;
      body.account_number = f.accountNumber;
    } else {
      body.upi_id = f.bankUPI;
    }
    this.sending = true;
    let accepted = false;
    void this.api
      .call({
        url: 'withdraw/add',
        postRequest: true,
        data: body,
        showLoader: false,
        success: () => {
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
        if (!accepted) this.sending = false;
      });
  }

  callCare(no: string): void {
    this.appData.callNumber(no);
  }

  openProfile(): void {
    this.isReviewModalOpen.set(false);
    void this.appData.simpleNavigate('/profile');
  }

  /** The first reason the form cannot be sent, or null. */
  private formProblem(): string | null {
    const f = this.form();
    const empty = FormValidator.isEmpty;
    if (f.withdrawMode !== 'bank' && f.withdrawMode !== 'upi') return 'Please select a withdraw mode.';
    if (f.withdrawMode === 'bank') {
      const fields = [f.bankAccountHolder, f.accountNumber, f.reAccountNumber, f.bankIFSC, f.bankName, f.bankBranch, f.amount];
      // bank and branch must be those of the code now in the field
      if (fields.some(empty) || f.accountNumber !== f.reAccountNumber || this.bankFor !== normalIfsc(f.bankIFSC)) {
        return 'Please fill all bank fields correctly.';
      }
    } else {
      if (this.adminWithdrawUpiStatus() !== 1) return 'Please select a withdraw mode.';
      if (empty(f.bankUPI) || empty(f.amount)) return 'Please fill in UPI ID and amount.';
    }
    if (positiveAmount(f.amount) === null) return 'Please enter a valid amount.';
    return null;
  }

  private setBank(bankName: string, bankBranch: string, code: string | null): void {
    this.bankFor = code;
    this.form.update((f) => ({ ...f, bankName, bankBranch }));
  }

  private startClock(): void {
    this.stopClock();
    this.updateTime();
    this.clockTimer = setInterval(() => this.updateTime(), 1000);
  }

  private stopClock(): void {
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }
}
