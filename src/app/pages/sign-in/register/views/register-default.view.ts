/*
 * Lays out registration with captioned fields and a lower part that has two stages. While
 * state.showOtp is false a Submit button calls sendOtp; once it is true, a six-box code input and
 * a Register button take its place. No typed text is kept here: values arrive through state and
 * edits leave through actions, so the screen changes only when the page hands in a new state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { inputText } from '../../sign-in-input';
import { CAPTIONED_STYLES, RegisterFieldsComponent } from './register-fields.component';
import { SignInTitleComponent } from '../../sign-in-title.component';
import { RegisterView } from './register-view';

/**
 * CAPTIONED_STYLES is repeated here because Angular scopes styles to one component, so the fields
 * component's caption rule would not reach the OTP label.
 */
@Component({
  selector: 'app-register-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignInTitleComponent, IonContent, IonLabel, IonInputOtp, IonButton, RegisterFieldsComponent],
  styles: CAPTIONED_STYLES,
  template: `
    @let s = state();
    @let a = actions();
    <app-sign-in-title title="New Account" back="/login"></app-sign-in-title>
    <ion-content class="ion-padding">
      <app-register-fields [state]="s" [actions]="a" [usernameMaxLength]="10"></app-register-fields>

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
}
