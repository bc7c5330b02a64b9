import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { inputText } from '../../sign-in-input';
import type { RegisterPage } from '../register.page';

@Component({
  selector: 'app-register-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonInputOtp,
    IonIcon,
    IonButton,
  ],
  styles: `
    :host {
      display: contents;
    }
    .caption {
      display: block;
      margin: 14px 0 4px;
      font-weight: 600;
    }
  `,
  template: `
    @let p = page();
    @let form = p.postData();
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/login"></ion-back-button></ion-buttons>
        <ion-title>New Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-label class="caption">Name</ion-label>
      <ion-item>
        <ion-input
          data-field="name"
          type="text"
          placeholder="Enter your Name"
          [value]="form.name ?? ''"
          (ionInput)="p.setField('name', text($event))"
        ></ion-input>
      </ion-item>
      <ion-label class="caption">Username</ion-label>
      <ion-item>
        <ion-input
          data-field="username"
          type="text"
          [maxlength]="10"
          placeholder="Enter username for your account"
          [value]="form.username ?? ''"
          (ionInput)="p.setField('username', text($event))"
        ></ion-input>
      </ion-item>
      <ion-label class="caption">Mobile</ion-label>
      <ion-item>
        <ion-input
          data-field="user_mobile"
          type="text"
          [maxlength]="10"
          inputmode="numeric"
          placeholder="Enter your mobile number"
          [value]="form.user_mobile ?? ''"
          (keypress)="p.allowOnlyNumbers($event)"
          (ionInput)="p.setField('user_mobile', text($event))"
        ></ion-input>
      </ion-item>
      <ion-label class="caption">User PIN</ion-label>
      <ion-item>
        <ion-input
          data-field="user_pin"
          [type]="p.showPinText() ? 'text' : 'password'"
          [maxlength]="6"
          inputmode="numeric"
          placeholder="Enter PIN (6 digits)"
          [value]="form.user_pin ?? ''"
          (keypress)="p.allowOnlyNumbers($event)"
          (ionInput)="p.setField('user_pin', text($event))"
        ></ion-input>
        <ion-icon
          data-toggle="user_pin"
          slot="end"
          role="button"
          aria-label="Show or hide the PIN"
          [name]="p.showPinText() ? 'eye-off-outline' : 'eye-outline'"
          (click)="p.toggle('showPinText')"
        ></ion-icon>
      </ion-item>
      <ion-label class="caption">Confirm PIN</ion-label>
      <ion-item>
        <ion-input
          data-field="confirm_pin"
          [type]="p.showConfirmPin() ? 'text' : 'password'"
          [maxlength]="6"
          inputmode="numeric"
          placeholder="Confirm PIN"
          [value]="form.confirm_pin ?? ''"
          (keypress)="p.allowOnlyNumbers($event)"
          (ionInput)="p.setField('confirm_pin', text($event))"
        ></ion-input>
        <ion-icon
          data-toggle="confirm_pin"
          slot="end"
          role="button"
          aria-label="Show or hide the repeated PIN"
          [name]="p.showConfirmPin() ? 'eye-off-outline' : 'eye-outline'"
          (click)="p.toggle('showConfirmPin')"
        ></ion-icon>
      </ion-item>

      @if (!p.showOtp()) {
        <ion-button expand="block" class="ion-margin-top" (click)="p.sendOtp()"> Submit </ion-button>
      } @else {
        <ion-label class="caption">OTP</ion-label>
        <ion-input-otp
          data-field="otp"
          [length]="6"
          fill="outline"
          inputmode="numeric"
          [value]="p.otp()"
          (ionInput)="p.otp.set(text($event))"
          >Enter OTP</ion-input-otp
        >
        <ion-button expand="block" class="ion-margin-top" (click)="p.register()"> Register </ion-button>
      }
    </ion-content>
  `,
})
export class RegisterDefaultView {
  readonly page = input.required<RegisterPage>();
  readonly text = inputText;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
