/*
 * Draws the new PIN and its confirmation from one list of field descriptions, so both share the
 * same markup. Typing and the eye icons call the page's actions, the page replaces its form, and
 * the new form flows back in through the `form` input. Nothing is checked here; "Update PIN" only
 * calls the page's `updatePin`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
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
    @for (field of fields(); track field.id) {
      <ion-item>
        <ion-input
          [label]="field.label"
          labelPlacement="floating"
          [attr.data-testid]="field.id"
          [type]="field.type"
          [maxlength]="6"
          inputmode="numeric"
          autocomplete="off"
          [value]="field.value"
          (ionInput)="field.set($event.detail.value)"
        ></ion-input>
        <ion-icon
          slot="end"
          class="toggle"
          role="button"
          [attr.data-testid]="'toggle-' + field.id"
          [attr.aria-label]="field.type === 'password' ? 'Show PIN' : 'Hide PIN'"
          [name]="field.type === 'password' ? 'eye-off' : 'eye'"
          (click)="field.toggle()"
        ></ion-icon>
      </ion-item>
    }
    <div class="actions">
      <ion-button expand="block" data-testid="update-pin" (click)="actions().updatePin()">Update PIN</ion-button>
      <ion-button expand="block" fill="clear" (click)="actions().closePinModal()">Cancel</ion-button>
    </div>
  `,
})
export class ChangePinComponent {
  readonly form = input.required<PinForm>();
  readonly actions = input.required<ProfileActions>();

  /** The two PIN fields, each with its show/hide toggle. */
  readonly fields = computed(() => {
    // Reading both inputs inside `computed` rebuilds the descriptions after every keystroke. The
    // template tracks them by `id`, so the input elements and the focus survive the rebuild.
    const f = this.form();
    const a = this.actions();
    return [
      {
        id: 'new-pin',
        label: 'Enter New PIN',
        type: f.pinType,
        value: f.pin,
        // The value stays `unknown` because the input event may carry no text; the page turns it
        // into text and cuts it to six characters, in addition to the input's own `maxlength`.
        set: (v: unknown) => a.setPin(v),
        toggle: () => a.togglePin(),
      },
      {
        id: 'confirm-pin',
        label: 'Confirm PIN',
        type: f.confirmPinType,
        value: f.confirmPin,
        set: (v: unknown) => a.setConfirmPin(v),
        toggle: () => a.toggleConfirmPin(),
      },
    ];
  });

  constructor() {
    // The names follow the field's type: `eye-off` while the PIN is masked, `eye` while it is
    // readable.
    addIcons({ eye, eyeOff });
  }
}
