import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { allowOnlyNumbers, inputText } from '../../sign-in-input';
import type { RegisterActions, RegisterFormField, RegisterViewState } from '../register.records';

/** The placeholder of each form field. */
export type RegisterPlaceholders = Readonly<Record<RegisterFormField, string>>;

/**
 * The five form fields of the registration, in every theme: "captioned" puts a caption over each field,
 * "boxed" shows each field as a rounded box without captions.
 */
@Component({
  selector: 'app-register-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonInput, IonIcon],
  host: { '[class.boxed]': "look() === 'boxed'" },
  styles: `
    :host {
      display: contents;
    }
    .caption {
      display: block;
      margin: 14px 0 4px;
      font-weight: 600;
    }
    :host(.boxed) ion-item {
      --background: rgba(0, 0, 0, 0.04);
      border-radius: 12px;
      margin-bottom: 12px;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    @let captioned = look() === 'captioned';
    @let lines = captioned ? undefined : 'none';
    @if (captioned) {
      <ion-label class="caption">Name</ion-label>
    }
    <ion-item [lines]="lines">
      <ion-input
        data-field="name"
        type="text"
        [placeholder]="placeholders().name"
        [value]="s.form.name ?? ''"
        (ionInput)="a.setField('name', text($event))"
      ></ion-input>
    </ion-item>
    @if (captioned) {
      <ion-label class="caption">Username</ion-label>
    }
    <ion-item [lines]="lines">
      <ion-input
        data-field="username"
        type="text"
        [maxlength]="usernameMaxLength()"
        [placeholder]="placeholders().username"
        [value]="s.form.username ?? ''"
        (ionInput)="a.setField('username', text($event))"
      ></ion-input>
    </ion-item>
    @if (captioned) {
      <ion-label class="caption">Mobile</ion-label>
    }
    <ion-item [lines]="lines">
      <ion-input
        data-field="user_mobile"
        type="text"
        [maxlength]="10"
        inputmode="numeric"
        [placeholder]="placeholders().user_mobile"
        [value]="s.form.user_mobile ?? ''"
        (keypress)="allowOnlyNumbers($event)"
        (ionInput)="a.setField('user_mobile', text($event))"
      ></ion-input>
    </ion-item>
    @if (captioned) {
      <ion-label class="caption">User PIN</ion-label>
    }
    <ion-item [lines]="lines">
      <ion-input
        data-field="user_pin"
        [type]="s.showPinText ? 'text' : 'password'"
        [maxlength]="6"
        inputmode="numeric"
        [placeholder]="placeholders().user_pin"
        [value]="s.form.user_pin ?? ''"
        (keypress)="allowOnlyNumbers($event)"
        (ionInput)="a.setField('user_pin', text($event))"
      ></ion-input>
      <ion-icon
        data-toggle="user_pin"
        slot="end"
        role="button"
        aria-label="Show or hide the PIN"
        [name]="s.showPinText ? 'eye-off-outline' : 'eye-outline'"
        (click)="a.toggle('showPinText')"
      ></ion-icon>
    </ion-item>
    @if (captioned) {
      <ion-label class="caption">Confirm PIN</ion-label>
    }
    <ion-item [lines]="lines">
      <ion-input
        data-field="confirm_pin"
        [type]="s.showConfirmPin ? 'text' : 'password'"
        [maxlength]="6"
        inputmode="numeric"
        [placeholder]="placeholders().confirm_pin"
        [value]="s.form.confirm_pin ?? ''"
        (keypress)="allowOnlyNumbers($event)"
        (ionInput)="a.setField('confirm_pin', text($event))"
      ></ion-input>
      <ion-icon
        data-toggle="confirm_pin"
        slot="end"
        role="button"
        aria-label="Show or hide the repeated PIN"
        [name]="s.showConfirmPin ? 'eye-off-outline' : 'eye-outline'"
        (click)="a.toggle('showConfirmPin')"
      ></ion-icon>
    </ion-item>
  `,
})
export class RegisterFieldsComponent {
  readonly state = input.required<RegisterViewState>();
  readonly actions = input.required<RegisterActions>();
  readonly look = input<'captioned' | 'boxed'>('captioned');
  readonly placeholders = input.required<RegisterPlaceholders>();
  readonly usernameMaxLength = input<number | undefined>(undefined);
  readonly text = inputText;
  readonly allowOnlyNumbers = allowOnlyNumbers;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
