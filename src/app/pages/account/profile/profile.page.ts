import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { AppEventService } from '../../../core/app-event.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { isRecord } from '../../../core/records';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { answerBody } from '../account-screen';
import {
  PROFILE_OPERATIONS,
  PinForm,
  ProfileActions,
  ProfileRecord,
  emptyProfile,
  freshPinForm,
  pinProblem,
  readProfile,
} from './profile.records';
import { valueAsSent } from '../../../core/format/as-sent';
import { ProfileDefaultView } from './views/profile-default.view';
import { ProfileLanternView } from './views/profile-lantern.view';
import { ProfileView } from './views/profile-view';

export const PIN_UPDATED = 'PIN updated successfully.';
export const PIN_FAILED = 'Failed to update PIN.';
export const ACCOUNT_DELETED = 'Account deleted successfully';
export const DELETE_FAILED = 'Failed to delete account';

const VIEWS = { default: ProfileDefaultView, lantern: ProfileLanternView, meadow: null } satisfies ThemeViews<ProfileView>;

/** The `message` of a failure's `error` member, else of the failure itself, when it is text. */
function failureMessage(failure: unknown): string | null {
  // Null lets the caller fall back to its own text with `??`.
  if (!isRecord(failure)) return null;
  // The inner message wins: `{ error: { message: 'A' }, message: 'B' }` gives 'A', and 'B' is used
  // only if the inner one is missing, empty or not text.
  const inner = isRecord(failure['error']) ? failure['error']['message'] : undefined;
  if (typeof inner === 'string' && inner !== '') return inner;
  const own = failure['message'];
  return typeof own === 'string' && own !== '' ? own : null;
}

/**
 * Takes the server's `message` only if it is non-empty text; a missing message, an empty one or a
 * number gives the fallback.
 */
function successMessage(value: unknown, fallback: string): string {
  const message = isRecord(value) ? value['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The signed-in user's account, market times and trading terms; change of PIN and deletion of the account. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class ProfilePage {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly events = inject(AppEventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly document = inject(DOCUMENT);

  readonly environment = inject(Environment);
  readonly view = themeView<ProfileView>(VIEWS);
  readonly result = signal<ProfileRecord>(emptyProfile());
  readonly pinOpen = signal(false);
  readonly deleteOpen = signal(false);
  readonly pinForm = signal<PinForm>(freshPinForm());

  /** Set from the first tap until the request has ended, so a second tap sends nothing. */
  private pinSending = false;
  /**
   * Set before the confirmation opens, so a second tap cannot open a second dialog.
   */
  private deleting = false;

  /** The operations the views and sheets call. */
  readonly actions: ProfileActions = operations(this, PROFILE_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<ProfileView> => ({
    result: this.result(),
    environment: this.environment,
    pinOpen: this.pinOpen(),
    deleteOpen: this.deleteOpen(),
    pinForm: this.pinForm(),
    actions: this.actions,
  }));

  constructor() {
    this.getData();
  }

  getData(): void {
    void this.api.call({
      url: 'profile',
      showLoader: false,
      success: (value) => {
        const profile = answerBody(value);
        if (FormValidator.isEmpty(profile) || !isRecord(profile)) {
          console.warn('No profile data found');
          return;
        }
        this.result.set(readProfile(profile));
      },
    });
  }

  // sheets

  openPinModal(): void {
    // Closing leaves the form as it was, so the reset on opening is what removes an earlier PIN
    // and masks both fields again.
    this.pinForm.set(freshPinForm());
    this.pinOpen.set(true);
  }

  closePinModal(): void {
    this.pinOpen.set(false);
  }

  openDeleteModal(): void {
    this.deleteOpen.set(true);
  }

  closeDeleteModal(): void {
    this.deleteOpen.set(false);
  }

  // the PIN form

  setPin(value: unknown): void {
    this.pinForm.update((f) => ({ ...f, pin: valueAsSent(value).slice(0, 6) }));
  }

  setConfirmPin(value: unknown): void {
    this.pinForm.update((f) => ({ ...f, confirmPin: valueAsSent(value).slice(0, 6) }));
  }

  togglePin(): void {
    // Builds a new object, because a signal compares by identity and would not notify the sheet of
    // a change made in place.
    this.pinForm.update((f) => ({ ...f, pinType: f.pinType === 'password' ? 'text' : 'password' }));
  }

  toggleConfirmPin(): void {
    this.pinForm.update((f) => ({ ...f, confirmPinType: f.confirmPinType === 'password' ? 'text' : 'password' }));
  }

  async updatePin(): Promise<void> {
    if (this.pinSending) return;
    const { pin, confirmPin } = this.pinForm();
    // Checked before the flag is set, so a rejected entry shows its alert and needs no release
    // afterwards.
    const problem = pinProblem(pin, confirmPin);
    if (problem) {
      await this.api.showAlert(problem);
      return;
    }
    // Set with no `await` since the check at the top, so two taps in a row cannot both pass.
    this.pinSending = true;
    // Released from the callbacks and not after the `await`, because `fileUpload` can resolve
    // while the request is still open, as the refusal test shows.
    const done = () => {
      this.pinSending = false;
    };
    await this.api.fileUpload({
      url: 'changepin',
      data: this.api.postDataConvert({ user_pin: pin, confirm_pin: confirmPin }),
      success: async (value) => {
        // Not awaited, so sign-out goes ahead without waiting for the user to close the message.
        void this.api.showAlert(successMessage(value, PIN_UPDATED));
        this.closePinModal();
        await this.endSignIn();
        done();
      },
      fail: done,
      error: (failure) => {
        console.log('PIN update failed');
        void this.api.showAlert(failureMessage(failure) ?? PIN_FAILED);
        done();
      },
    });
  }

  // deletion

  async deleteAcc(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const alert = await this.alertCtrl.create({
        mode: 'ios',
        header: 'Delete Account',
        message: 'Are you sure you want to delete your account? This action cannot be undone.',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete', role: 'confirm' },
        ],
      });
      await alert.present();
      // Waits for the user's choice; any role other than `confirm` counts as a refusal, including
      // a dismissal without a button.
      const { role } = await alert.onDidDismiss();
      if (role !== 'confirm') return;
      await this.api.call({
        url: 'delete-account',
        postRequest: true,
        success: async (value) => {
          void this.api.showAlert(successMessage(value, ACCOUNT_DELETED));
          try {
            // Empties the whole local storage, the theme included. Storage access can throw, and
            // the catch makes sure that sign-out still follows.
            this.document.defaultView?.localStorage.clear();
          } catch (err) {
            console.error('clearing the local storage failed', err);
          }
          this.closeDeleteModal();
          await this.endSignIn();
        },
        // Leaves the sheet open and the stored session untouched, since the account still exists.
        error: (failure) => {
          console.log('account deletion failed');
          void this.api.showAlert(failureMessage(failure) ?? DELETE_FAILED);
        },
      });
    } finally {
      // Runs on every way out, the early return after "Cancel" included, so the button works
      // again.
      this.deleting = false;
    }
  }

  // links of the lantern view

  openDeposit(): void {
    void this.appData.simpleNavigate('/deposit/add');
  }

  openWithdraw(): void {
    void this.appData.simpleNavigate('/withdraw/add');
  }

  /** The stored user and token go first, so the sign-in route's guard lets the sign-in screen open. */
  private async endSignIn(): Promise<void> {
    await this.appData.removeUserData();
    // Published after the removal has finished, so subscribers no longer find a stored user or
    // token.
    this.events.publish('logout');
    // With `true` the sign-in screen becomes the new root, which the spec records as a `root`
    // navigation.
    await this.appData.simpleNavigate('/login', true);
  }
}
