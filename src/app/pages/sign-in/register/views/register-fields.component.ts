/*
 * Draws the registration inputs from one table of field rows, so both looks share the same ids,
 * limits and key filtering. The look picks the placeholder set and decides whether captions are
 * drawn. Typed text and the show/hide flags live in the state passed in; input events and eye icon
 * clicks go back through setField and toggle, and the new state then redraws the fields.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { allowOnlyNumbers, inputText } from '../../sign-in-input';
import type { RegisterActions, RegisterFormField, RegisterSecret, RegisterViewState } from '../register.records';

/** How the form shows its fields: a caption over each, or each a rounded box that its placeholder names. */
export type RegisterLook = 'captioned' | 'boxed';

/**
 * The nested Record types make the compiler demand a text for each look and field, so a new form
 * field or look cannot be added without its placeholders. These are hints only; length limits come
 * from FIELDS and usernameMaxLength.
 */
const PLACEHOLDERS: Readonly<Record<RegisterLook, Readonly<Record<RegisterFormField, string>>>> = {
  captioned: {
    name: 'Enter your Name',
    username: 'Enter username for your account',
    user_mobile: 'Enter your mobile number',
    user_pin: 'Enter PIN (6 digits)',
    confirm_pin: 'Confirm PIN',
  },
  boxed: {
    name: 'Full Name',
    username: 'Username (3-10 chars)',
    user_mobile: 'Mobile Number',
    user_pin: 'Create PIN',
    confirm_pin: 'Confirm PIN',
  },
};

/** A caption over a field, as the captioned registration form shows it. */
export const CAPTIONED_STYLES = `
  :host {
    display: contents;
  }
  .caption {
    display: block;
    margin: 14px 0 4px;
    font-weight: 600;
  }
`;

/**
 * The id does several jobs: it is the key into the form state and the placeholders, the name sent
 * to setField, and the track key of the loop.
 */
interface RegisterField {
  readonly id: RegisterFormField;
  readonly caption: string;
  /**
   * When absent, undefined is bound and the input gets no length limit from this table.
   */
  readonly maxlength?: number;
  /** Digits only: the numeric keyboard, and any other key press cancelled. */
  readonly digits?: boolean;
  /** A PIN field: the flag that shows its text, and its show/hide toggle's label. */
  readonly secret?: RegisterSecret;
  /**
   * Goes with secret: the icon has no text of its own, so this is the name a screen reader
   * announces.
   */
  readonly toggleLabel?: string;
}

/**
 * Array order is display order. Each PIN row has its own flag, so revealing one leaves the other
 * masked. With showPinText false, user_pin is a password input with the eye-outline icon; after
 * toggle('showPinText') sets it true, the input becomes plain text with eye-off-outline.
 */
const FIELDS: readonly RegisterField[] = [
  { id: 'name', caption: 'Name' },
  { id: 'username', caption: 'Username' },
  { id: 'user_mobile', caption: 'Mobile', maxlength: 10, digits: true },
  { id: 'user_pin', caption: 'User PIN', maxlength: 6, digits: true, secret: 'showPinText', toggleLabel: 'Show or hide the PIN' },
  {
    id: 'confirm_pin',
    caption: 'Confirm PIN',
    maxlength: 6,
    digits: true,
    secret: 'showConfirmPin',
    toggleLabel: 'Show or hide the repeated PIN',
  },
];

/** The five form fields of the registration, in every theme, in the look its view chooses. */
@Component({
  selector: 'app-register-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonInput, IonIcon],
  host: { '[class.boxed]': "look() === 'boxed'" },
  styles: [
    CAPTIONED_STYLES,
    `
      :host(.boxed) ion-item {
        --background: rgba(0, 0, 0, 0.04);
        border-radius: 12px;
        margin-bottom: 12px;
      }
    `,
  ],
  template: `
    @let s = state();
    @let a = actions();
    @let captioned = look() === 'captioned';
    @let lines = captioned ? undefined : 'none';
    @for (field of fields(); track field.id) {
      @if (captioned) {
        <ion-label class="caption">{{ field.caption }}</ion-label>
      }
      <ion-item [lines]="lines">
        <ion-input
          [attr.data-field]="field.id"
          [type]="field.secret && !s[field.secret] ? 'password' : 'text'"
          [maxlength]="field.maxlength"
          [inputmode]="field.digits ? 'numeric' : undefined"
          [placeholder]="placeholders()[field.id]"
          [value]="s.form[field.id] ?? ''"
          (keypress)="field.digits ? allowOnlyNumbers($event) : true"
          (ionInput)="a.setField(field.id, text($event))"
        ></ion-input>
        @if (field.secret; as flag) {
          <ion-icon
            [attr.data-toggle]="field.id"
            slot="end"
            role="button"
            [attr.aria-label]="field.toggleLabel"
            [name]="s[flag] ? 'eye-off-outline' : 'eye-outline'"
            (click)="a.toggle(flag)"
          ></ion-icon>
        }
      </ion-item>
    }
  `,
})
export class RegisterFieldsComponent {
  readonly state = input.required<RegisterViewState>();
  readonly actions = input.required<RegisterActions>();
  readonly look = input<RegisterLook>('captioned');
  readonly placeholders = computed(() => PLACEHOLDERS[this.look()]);
  readonly usernameMaxLength = input<number | undefined>(undefined);
  /**
   * The username row is copied, not changed, because FIELDS is shared by every instance of the
   * component. Given 10, the row becomes id username, caption Username, maxlength 10; the other
   * rows stay the same objects. Tracking by id keeps the existing inputs when this list is
   * rebuilt.
   */
  readonly fields = computed(() => {
    const maxlength = this.usernameMaxLength();
    return FIELDS.map((field) => (field.id === 'username' ? { ...field, maxlength } : field));
  });
  readonly text = inputText;
  readonly allowOnlyNumbers = allowOnlyNumbers;

  constructor() {
    // The template names icons by string, so they must be registered before ion-icon can find
    // them; the camelCase keys answer to the kebab-case names used there.
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
