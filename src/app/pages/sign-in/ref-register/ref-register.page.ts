import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { ApiService } from '../../../core/api.service';
import { FormValidator } from '../../../core/form-validator';
import { LabelPipe } from '../../../core/format/as-sent';
import { UserRecord, isRecord } from '../../../core/records';
import { RegistrationField, RegistrationForm } from '../registration-form.records';
import { SignInCompletion } from '../sign-in-completion';
import { TapGuard } from '../../../core/tap-guard';
import { bodyText, inputText } from '../sign-in-input';

/** Who referred the person, as "ref-user/" answers it. */
export interface ReferrerRecord {
  /**
   * Decides whether a referrer counts as found: 0 does, an empty string does not.
   */
  user_id?: number | string;
  username?: string;
  whitelist_logo?: string;
  whitelist_company_name?: string;
  [field: string]: unknown;
}

/**
 * Checked before the first request. The OTP is missing here because it is asked for later, and the
 * referrer has a check of its own.
 */
const REQUIRED_FIELDS = ['name', 'username', 'user_mobile', 'user_pin', 'confirm_pin'];

/**
 * One row of the form. The id serves both as the key into postData and as the key that typing
 * writes back to, so it must be a field name the server expects.
 */
interface RefField {
  readonly id: RegistrationField;
  readonly label: string;
  readonly type: 'text' | 'tel' | 'password';
  readonly maxlength?: number;
  readonly inputmode?: 'numeric';
  readonly pattern?: string;
}

/**
 * The order here is the order on the page. A maxlength limits typing only; the PIN checks before
 * sending don't rely on it.
 */
const ACCOUNT_FIELDS: readonly RefField[] = [
  { id: 'name', label: 'Name', type: 'text' },
  { id: 'username', label: 'Username', type: 'text' },
  { id: 'user_mobile', label: 'Mobile Number', type: 'tel' },
  { id: 'user_pin', label: 'User PIN', type: 'password', maxlength: 6 },
  { id: 'confirm_pin', label: 'Confirm PIN', type: 'password', maxlength: 6 },
];
const OTP_FIELD: RefField = { id: 'otp', label: 'OTP', type: 'text', maxlength: 6, inputmode: 'numeric', pattern: '[0-9]*' };

/** Registration by a referral link ("ref-register?ref_code=..."); one layout for every theme. */
@Component({
  selector: 'app-ref-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, LabelPipe],
  styles: `
    .referrer {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .referrer img {
      width: 56px;
      height: 56px;
      border-radius: 50%;
      object-fit: cover;
    }
    .referrer h2 {
      margin: 0;
    }
    ion-item {
      margin-bottom: 10px;
    }
  `,
  template: `
    @let form = postData();
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>Create New Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (refUser(); as ref) {
        <ion-card data-card="referrer">
          <ion-card-content class="referrer">
            @if (logoAddress(ref.whitelist_logo); as logo) {
              <img [src]="logo" alt="Company Logo" />
            }
            <div>
              <h2>{{ (ref.whitelist_company_name | label) || 'Company' }}</h2>
              <p>
                Referred by <strong>{{ ref.username | label }}</strong>
              </p>
            </div>
          </ion-card-content>
        </ion-card>
      }
      <ion-card>
        <ion-card-content>
          @for (field of fields(); track field.id) {
            <ion-item fill="outline">
              <ion-input
                [attr.data-field]="field.id"
                [type]="field.type"
                [inputmode]="field.inputmode"
                [pattern]="field.pattern"
                [maxlength]="field.maxlength"
                [label]="field.label"
                labelPlacement="floating"
                [value]="form[field.id] ?? ''"
                (ionInput)="setField(field.id, text($event))"
              ></ion-input>
            </ion-item>
          }
          @if (showOtp()) {
            <ion-button expand="block" (click)="register()"> Register </ion-button>
          } @else {
            <ion-button expand="block" (click)="sendOtp()"> Send OTP </ion-button>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class RefRegisterPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly completion = inject(SignInCompletion);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly refCode = signal('');
  readonly refUser = signal<ReferrerRecord | null>(null);
  readonly showOtp = signal(false);
  readonly postData = signal<RegistrationForm>({});
  /** The form's fields; the code field joins them once a code was sent. */
  readonly fields = computed(() => (this.showOtp() ? [...ACCOUNT_FIELDS, OTP_FIELD] : ACCOUNT_FIELDS));
  /**
   * A template reaches only members of its class, so the imported helper is exposed here.
   */
  readonly text = inputText;
  /**
   * Shared by both steps, so a tap on one button also counts against the other while a request is
   * running.
   */
  private readonly taps = new TapGuard();

  ngOnInit(): void {
    // The query can change while the page stays open, so the subscription lasts until the page is
    // destroyed instead of reading the code once.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const code = params.get('ref_code');
      // A query without a code, or with an empty one, starts no lookup and leaves code and
      // referrer as they are.
      if (code) {
        this.refCode.set(code);
        void this.fetchRefUser(code);
      }
    });
  }

  setField(field: RegistrationField, value: string): void {
    // Builds a new object instead of changing the old one, because the signal notifies its readers
    // only when the reference differs.
    this.postData.update((form) => ({ ...form, [field]: value }));
  }

  async fetchRefUser(code: string): Promise<void> {
    // Encoding keeps the code within one path segment: 'a/b' becomes 'a%2Fb' and not two segments.
    await this.api.call<unknown>({
      url: `ref-user/${encodeURIComponent(code)}`,
      success: async (answer) => {
        // Accepts the record wrapped or bare: { status: 1, data: { user_id: 1 } } yields the inner
        // record, { user_id: 1 } is taken as it stands.
        const inner = isRecord(answer) && isRecord(answer['data']) ? answer['data'] : answer;
        const referrer: ReferrerRecord = isRecord(inner) ? inner : {};
        // Set even when no user_id came, so the card appears with its default text; sendOtp is
        // still refused then, as hasReferrer looks at the id and not at the card.
        this.refUser.set(referrer);
        if (!this.hasReferrer()) await this.api.showAlert('Referral user not found');
      },
      // Doesn't touch refUser, so after a failed first lookup it is still null and no card is
      // drawn.
      error: () => this.api.showAlert('Invalid referral code'),
    });
  }

  sendOtp(): Promise<void> {
    return this.taps.run(() => this.runSendOtp());
  }

  private async runSendOtp(): Promise<void> {
    const form = this.postData();
    const required = FormValidator.required({ ...form }, REQUIRED_FIELDS);
    // The first problem found is the one shown, in the order required fields, mobile, PIN digits,
    // matching PINs, referrer. A check that passes must give undefined or null: an empty string
    // would end the ?? chain and skip the checks after it.
    const message = !required.isValid
      ? required.msg
      : (FormValidator.mobile(form.user_mobile).msg ??
        this.pinProblem(form) ??
        (form.user_pin !== form.confirm_pin ? 'PIN and Confirm PIN do not match' : undefined) ??
        (this.hasReferrer() ? undefined : 'Referral user not found'));
    if (message) {
      await this.api.showAlert(message);
      return;
    }
    const data: RegistrationForm = { ...form, ref_code: this.refCode(), send_action: 'otp' };
    // Stored before sending, so the form keeps ref_code and send_action 'otp' even if the request
    // fails; the next step overwrites both.
    this.postData.set(data);
    await this.api.call({
      url: 'ref-register',
      postRequest: true,
      data,
      success: async () => {
        // Comes before the awaited alert, so the OTP field and the Register button don't wait for
        // it.
        this.showOtp.set(true);
        await this.api.showAlert('OTP sent successfully');
      },
      // A body { message: 'Mobile already used' } shows that text; a body without a message shows
      // the fixed one.
      error: (answer) => this.api.showAlert(bodyText(answer, 'message') || 'Failed to send OTP'),
    });
  }

  register(): Promise<void> {
    return this.taps.run(() => this.runRegister());
  }

  private async runRegister(): Promise<void> {
    const form = this.postData();
    // The sole check in this step: the account fields are not validated again, so a name cleared
    // after the first request is sent empty.
    if (!form.otp) {
      await this.api.showAlert('Invalid OTP');
      return;
    }
    // The later keys win over the spread form, which turns the stored 'otp' action into
    // 'register'.
    const data: RegistrationForm = { ...form, ref_code: this.refCode(), send_action: 'register' };
    this.postData.set(data);
    await this.api.call<UserRecord>({
      url: 'ref-register',
      postRequest: true,
      data,
      success: (user) => this.setUserData(user),
      error: (answer) => this.api.showAlert(bodyText(answer, 'message') || 'Registration failed'),
    });
  }

  async setUserData(user: unknown): Promise<void> {
    // The guard is finished only after a completed sign-in; otherwise Register can be tapped
    // again.
    if (await this.completion.complete(user, '/rules')) this.taps.finish();
  }

  /** The logo only from an absolute http or https address. */
  logoAddress(value: unknown): string | null {
    if (typeof value !== 'string') return null;
    try {
      const url = new URL(value);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
    } catch {
      return null;
    }
  }

  private hasReferrer(): boolean {
    const id = this.refUser()?.user_id;
    // Compared value by value because a plain truth test would also reject the id 0.
    return id !== undefined && id !== null && id !== '';
  }

  /** A PIN of any length goes out, but only digits, whether typed or pasted. */
  private pinProblem(form: RegistrationForm): string | undefined {
    // The + demands at least one digit, so a missing PIN fails too: '4826' passes, '48a6' and ''
    // do not.
    return /^[0-9]+$/.test(form.user_pin ?? '') ? undefined : 'Only numbers allowed';
  }
}
