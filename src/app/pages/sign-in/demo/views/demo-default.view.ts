import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonInput } from '@ionic-kit/directives/input';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { DemoView } from './demo-view';

@Component({
  selector: 'app-demo-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton, IonText],
  styles: `
    :host {
      display: contents;
    }
    ion-input {
      margin-bottom: 12px;
    }
    .reveal {
      display: flex;
      justify-content: flex-end;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>Create Demo Account</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        data-field="mobile"
        fill="outline"
        label="Mobile Number"
        labelPlacement="floating"
        placeholder="eg. 98xxx98xxx"
        [maxlength]="10"
        inputmode="numeric"
        [value]="s.mobileNumber"
        (ionInput)="a.onMobileInput($event)"
      ></ion-input>
      @if (!s.otpSent) {
        <ion-button expand="block" (click)="a.sendOtp()">Send Otp</ion-button>
      } @else {
        <ion-input
          data-field="otp"
          fill="outline"
          type="number"
          label="Enter OTP"
          labelPlacement="floating"
          placeholder="Enter OTP"
          [maxlength]="6"
          inputmode="numeric"
          [value]="s.enteredOtp"
          (ionInput)="a.onOtpInput($event)"
        ></ion-input>
        @if (s.timer > 0) {
          <ion-text color="medium"
            ><p data-line="countdown">Resend OTP in: {{ s.timer }} seconds</p></ion-text
          >
        }
        @if (s.timer === 0 && s.showOtpButton) {
          <div class="reveal">
            <ion-button fill="clear" data-control="reveal" (click)="a.showOtp()"> Show OTP</ion-button>
          </div>
        }
        <ion-button expand="block" (click)="a.verifyOtp()">Verify OTP</ion-button>
      }
    </ion-content>
  `,
})
export class DemoDefaultView extends DemoView {}
