/*
 * Lays out registration as a centred welcome text over boxed fields, with the same two stages as
 * the default layout: Send OTP calls sendOtp, and once state.showOtp turns true the code input, a
 * note and Complete Registration, which calls register, replace it. The view only passes state
 * down and actions through; whether the second stage appears is decided by whoever supplies the
 * state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { inputText } from '../../sign-in-input';
import { RegisterFieldsComponent } from './register-fields.component';
import { SignInTitleComponent } from '../../sign-in-title.component';
import { RegisterView } from './register-view';

/**
 * With display: contents the host element makes no box, so the header and content are laid out as
 * if they were direct children of the host's parent. No usernameMaxLength is passed, so the
 * username row carries no length limit in this layout.
 */
@Component({
  selector: 'app-register-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignInTitleComponent, IonContent, IonInputOtp, IonButton, IonNote, RegisterFieldsComponent],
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
    @let s = state();
    @let a = actions();
    <app-sign-in-title title="Create Account" back="/login" [border]="false"></app-sign-in-title>
    <ion-content class="ion-padding">
      <div class="intro">
        <h1>Join Us</h1>
        <p>Start your secure journey</p>
      </div>
      <app-register-fields [state]="s" [actions]="a" look="boxed"></app-register-fields>

      @if (!s.showOtp) {
        <ion-button expand="block" class="ion-margin-top" (click)="a.sendOtp()"> Send OTP </ion-button>
      } @else {
        <div class="otp-row">
          <ion-input-otp
            data-field="otp"
            [length]="6"
            inputmode="numeric"
            [value]="s.otp"
            (ionInput)="a.setOtp(text($event))"
          ></ion-input-otp>
        </div>
        <ion-note class="note">Enter verification code sent to mobile</ion-note>
        <ion-button expand="block" class="ion-margin-top" (click)="a.register()"> Complete Registration </ion-button>
      }
    </ion-content>
  `,
})
export class RegisterLanternView extends RegisterView {
  /**
   * Templates can call only class members, so the imported function is exposed as one.
   */
  readonly text = inputText;
}
