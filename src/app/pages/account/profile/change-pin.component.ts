import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { PinForm, ProfileActions } from './profile.records';

/** The PIN form of the PIN sheet, the same in both themes; the page holds what is typed. */
@Component({
  selector: 'app-pin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon, IonButton],
  styles: `
    ion-icon.toggle {
      cursor: pointer;
      font-size: 1.3em;
    }
    .actions {
      margin-top: 16px;
    }
  `,
  template: `
    <ion-item>
      <ion-input
        label="Enter New PIN"
        labelPlacement="floating"
        data-testid="new-pin"
        [type]="form().pinType"
        [maxlength]="6"
        inputmode="numeric"
        autocomplete="off"
        [value]="form().pin"
        (ionInput)="actions().setPin($event.detail.value)"
      ></ion-input>
      <ion-icon
        slot="end"
        class="toggle"
        role="button"
        data-testid="toggle-pin"
        [attr.aria-label]="form().pinType === 'password' ? 'Show PIN' : 'Hide PIN'"
        [name]="form().pinType === 'password' ? 'eye-off' : 'eye'"
        (click)="actions().togglePin()"
      ></ion-icon>
    </ion-item>
    <ion-item>
      <ion-input
        label="Confirm PIN"
        labelPlacement="floating"
        data-testid="confirm-pin"
        [type]="form().confirmPinType"
        [maxlength]="6"
        inputmode="numeric"
        autocomplete="off"
        [value]="form().confirmPin"
        (ionInput)="actions().setConfirmPin($event.detail.value)"
      ></ion-input>
      <ion-icon
        slot="end"
        class="toggle"
        role="button"
        data-testid="toggle-confirm-pin"
        [attr.aria-label]="form().confirmPinType === 'password' ? 'Show PIN' : 'Hide PIN'"
        [name]="form().confirmPinType === 'password' ? 'eye-off' : 'eye'"
        (click)="actions().toggleConfirmPin()"
      ></ion-icon>
    </ion-item>
    <div class="actions">
      <ion-button expand="block" data-testid="update-pin" (click)="actions().updatePin()">Update PIN</ion-button>
      <ion-button expand="block" fill="clear" (click)="actions().closePinModal()">Cancel</ion-button>
    </div>
  `,
})
export class ChangePinComponent {
  readonly form = input.required<PinForm>();
  readonly actions = input.required<ProfileActions>();

  constructor() {
    addIcons({ eye, eyeOff });
  }
}
