/*
 * Draws the top of the positions screen from its inputs and keeps no state of its own. Balance,
 * time, warning flag and chosen segment come down from the parent; a tap on the greeting or on a
 * segment goes back up through the actions object. Both components use OnPush, so a changed input
 * has to arrive as a new value: altering an object in place would not refresh the view.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { UserGreetingComponent } from '../../../ui/user-greeting/user-greeting.component';
import { inrText } from '../../../core/format/money';
import { PositionActions } from './position.records';

/** The warning that the carry-forward amount passes the balance, under the positions header of every layout. */
@Component({
  selector: 'app-cf-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="cf-warning" data-testid="cf-warning">
      <ion-icon aria-hidden="true" name="warning"></ion-icon>
      <span><strong>CF Warning:</strong> Total CF amount is greater than available balance.</span>
    </div>
  `,
  styles: `
    .cf-warning {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 12px;
      color: var(--ion-color-danger);
      font-size: 0.85rem;
    }
  `,
})
export class CfWarningComponent {}

/** The positions header of the default and meadow layouts: title and balance, greeting and clock, CF warning, switch. */
@Component({
  selector: 'app-position-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonText,
    IonItem,
    IonIcon,
    IonNote,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    UserGreetingComponent,
    CfWarningComponent,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
        <ion-title>Position</ion-title>
        <ion-text slot="end" class="balance" data-testid="balance">Bal: {{ inr(balance()) }}</ion-text>
      </ion-toolbar>
      <ion-toolbar>
        <ion-item class="welcome" lines="none" button="true" [detail]="false" (click)="actions().openProfile()">
          <ion-icon aria-hidden="true" name="person" slot="start"></ion-icon>
          <app-user></app-user>
          <ion-note class="clock" slot="end">{{ currentTime() }}</ion-note>
          <ion-icon aria-hidden="true" name="arrow-forward" slot="end"></ion-icon>
        </ion-item>
      </ion-toolbar>
      @if (alertCf()) {
        <app-cf-warning></app-cf-warning>
      }
      <ion-toolbar>
        <ion-segment [value]="activeSegment()" (ionChange)="actions().segmentChanged($event)">
          <ion-segment-button value="position"><ion-label>Positions</ion-label></ion-segment-button>
          <ion-segment-button value="margin"><ion-label>Live Margin</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .balance {
      padding-inline-end: 12px;
      font-weight: 600;
    }
    .welcome {
      --background: transparent;
    }
    .clock {
      margin-inline-start: auto;
      padding-inline-end: 8px;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class PositionHeaderComponent {
  /**
   * Typed unknown because the balance may come as a number or as text; the template passes it
   * through inr() for display.
   */
  readonly balance = input<unknown>('');
  /**
   * Shown exactly as passed. The clock runs outside this component, so there is no timer to stop
   * here.
   */
  readonly currentTime = input('');
  readonly alertCf = input(false);
  /**
   * Bound one way: a tap reports ionChange to actions().segmentChanged, and the parent has to pass
   * the new value back. It must equal one of the button values, 'position' or 'margin'.
   */
  readonly activeSegment = input('position');
  /**
   * Reading a required input before it is bound throws. This template reads it in event handlers,
   * which run after binding.
   */
  readonly actions = input.required<PositionActions>();
  /**
   * Templates reach class members but not imported functions, so the formatter is held in a field.
   */
  readonly inr = inrText;
}
