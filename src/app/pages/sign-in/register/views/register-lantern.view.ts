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
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { inputText } from '../../sign-in-input';
import type { RegisterPage } from '../register.page';

@Component({
  selector: 'app-register-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonInputOtp,
    IonIcon,
    IonButton,
    IonNote,
  ],
  styles: `
    :host {
      display: contents;
    }
    .intro {
      text-align: center;
      margin: 8px 0 20px;
    }
    .intro h1 {
      margin: 0 0 4px;
    }
    ion-item {
      --background: rgba(0, 0, 0, 0.04);
      border-radius: 12px;
      margin-bottom: 12px;
    }
    .otp-row {
      display: flex;
      justify-content: center;
      margin-top: 12px;
    }
    .note {
      display: block;
      text-align: center;
      margin-top: 6px;
    }
  `,
  template: `
    @let p = page();
    @let form = p.postData();
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/login"></ion-back-button></ion-buttons>
        <ion-title>Create Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="intro">
        <h1>Join Us</h1>
        <p>Start your secure journey</p>
      </div>
      <ion-item lines="none">
        <ion-input
          data-field="name"
          type="text"
          placeholder="Full Name"
          [value]="form.name ?? ''"
          (ionInput)="p.setField('name', text($event))"
        ></ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-input
          data-field="username"
          type="text"
          placeholder="Username (3-10 chars)"
          [value]="form.username ?? ''"
          (ionInput)="p.setField('username', text($event))"
        ></ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-input
          data-field="user_mobile"
          type="text"
          [maxlength]="10"
          inputmode="numeric"
          placeholder="Mobile Number"
          [value]="form.user_mobile ?? ''"
          (keypress)="p.allowOnlyNumbers($event)"
          (ionInput)="p.setField('user_mobile', text($event))"
        ></ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-input
          data-field="user_pin"
          [type]="p.showPinText() ? 'text' : 'password'"
          [maxlength]="6"
          inputmode="numeric"
          placeholder="Create PIN"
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
      <ion-item lines="none">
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
        <ion-button expand="block" class="ion-margin-top" (click)="p.sendOtp()"> Send OTP </ion-button>
      } @else {
        <div class="otp-row">
          <ion-input-otp
            data-field="otp"
            [length]="6"
            inputmode="numeric"
            [value]="p.otp()"
            (ionInput)="p.otp.set(text($event))"
          ></ion-input-otp>
        </div>
        <ion-note class="note">Enter verification code sent to mobile</ion-note>
        <ion-button expand="block" class="ion-margin-top" (click)="p.register()"> Complete Registration </ion-button>
      }
    </ion-content>
  `,
})
export class RegisterLanternView {
  readonly page = input.required<RegisterPage>();
  readonly text = inputText;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
