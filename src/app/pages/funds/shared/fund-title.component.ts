import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { NgTemplateOutlet } from '@angular/common';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { PieceLayout } from '../../../core/piece-layout.records';
import { WelcomeCardComponent } from '../../../ui/welcome-card/welcome-card.component';
import { TITLE_BOX_STYLES } from '../../../ui/title-bar/title-box.styles';

/** What a theme's form of a fund request sits in: the title, and the layout of its title and review sheet. */
export interface FundFrame {
  layout: PieceLayout;
  title: string;
}

/** What the title of a fund request screen calls. */
export interface FundTitleActions {
  callCare(no: string): unknown;
  openProfile(): unknown;
}

/**
 * The header of a fund request screen: the back button, the title and the call button when the operator has
 * a help line; in the primary bar, or in a coloured box with the welcome card.
 */
@Component({
  selector: 'app-fund-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, WelcomeCardComponent],
  styles: [
    TITLE_BOX_STYLES,
    `
      :host {
        display: contents;
      }
    `,
  ],
  template: `
    @if (frame().layout === 'box') {
      <ion-header class="ion-no-border">
        <div class="box">
          <ion-toolbar>
            <ng-container *ngTemplateOutlet="bar"></ng-container>
          </ion-toolbar>
          <app-welcome-card layout="plain" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
        </div>
      </ion-header>
    } @else {
      <ion-header>
        <ion-toolbar color="primary">
          <ng-container *ngTemplateOutlet="bar"></ng-container>
        </ion-toolbar>
      </ion-header>
    }
    <ng-template #bar>
      <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
      <ion-title>{{ frame().title }}</ion-title>
      @if (careNo(); as no) {
        <ion-buttons slot="end">
          <ion-button aria-label="Call" data-testid="call" (click)="actions().callCare(no)"
            ><ion-icon aria-hidden="true" slot="icon-only" name="call"></ion-icon
          ></ion-button>
        </ion-buttons>
      }
    </ng-template>
  `,
})
export class FundTitleComponent {
  readonly frame = input.required<FundFrame>();
  readonly careNo = input<string | null>(null);
  readonly currentTime = input('');
  readonly actions = input.required<FundTitleActions>();

  constructor() {
    // Registers the phone icon under the name the bar asks for; call is the imported drawing,
    // while the event is callCare.
    addIcons({ call });
  }
}
