import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { inputText } from '../../sign-in-input';
import { CAPTIONED_STYLES, RegisterFieldsComponent, RegisterPlaceholders } from './register-fields.component';
import { RegisterView } from './register-view';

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
    IonLabel,
    IonInputOtp,
    IonButton,
    RegisterFieldsComponent,
  ],
  styles: CAPTIONED_STYLES,
  template: `
    @let s = state();
    @let a = actions();
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/login"></ion-back-button></ion-buttons>
        <ion-title>New Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-register-fields [state]="s" [actions]="a" [placeholders]="placeholders" [usernameMaxLength]="10"></app-register-fields>

      @if (!s.showOtp) {
        <ion-button expand="block" class="ion-margin-top" (click)="a.sendOtp()"> Submit </ion-button>
      } @else {
        <ion-label class="caption">OTP</ion-label>
        <ion-input-otp data-field="otp" [length]="6" fill="outline" inputmode="numeric" [value]="s.otp" (ionInput)="a.setOtp(text($event))"
          >Enter OTP</ion-input-otp
        >
        <ion-button expand="block" class="ion-margin-top" (click)="a.register()"> Register </ion-button>
      }
    </ion-content>
  `,
})
export class RegisterDefaultView extends RegisterView {
  readonly text = inputText;
  readonly placeholders: RegisterPlaceholders = {
    name: 'Enter your Name',
    username: 'Enter username for your account',
    user_mobile: 'Enter your mobile number',
    user_pin: 'Enter PIN (6 digits)',
    confirm_pin: 'Confirm PIN',
  };
}
