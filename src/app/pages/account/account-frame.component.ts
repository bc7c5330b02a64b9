import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { PieceLayout } from '../../core/piece-layout.records';
import { WelcomeCardComponent } from '../../ui/welcome-card/welcome-card.component';

/**
 * The frame of an account screen: its header, then its content, which holds the view's own markup. Laid out as a
 * bar: the primary toolbar with the back button, and the welcome card, where the screen shows one, atop the
 * content; as a box: a floating box with the back button, the title in bold and the welcome card.
 */
@Component({
  selector: 'app-account-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, WelcomeCardComponent],
  styles: `
    :host {
      display: contents;
    }
    .lantern-box {
      margin: 8px;
      border-radius: var(--app-card-radius, 12px);
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
    .lantern-title {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 10px;
    }
    .lantern-title .back {
      border-radius: 8px;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
    }
    .lantern-box app-welcome-card {
      --welcome-padding: 4px 16px 8px;
    }
    .lantern-title h1 {
      margin: 0;
      font-size: 1.15em;
      font-weight: 700;
    }
  `,
  template: `
    @if (layout() === 'box') {
      <ion-header class="ion-no-border">
        <div class="lantern-box">
          <div class="lantern-title">
            <ion-buttons class="back"><ion-back-button defaultHref="home"></ion-back-button></ion-buttons>
            <h1>{{ title() }}</h1>
          </div>
          @if (clock() !== null) {
            <app-welcome-card layout="plain" [currentTime]="clock() ?? ''" (open)="openProfile.emit()"></app-welcome-card>
          }
        </div>
      </ion-header>
    } @else {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button defaultHref="home"></ion-back-button></ion-buttons>
          <ion-title>{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content [class]="contentClass()" [fullscreen]="true">
      @if (layout() === 'bar' && clock() !== null) {
        <app-welcome-card [currentTime]="clock() ?? ''" (open)="openProfile.emit()"></app-welcome-card>
      }
      <ng-content />
    </ion-content>
  `,
})
export class AccountFrameComponent {
  readonly layout = input<PieceLayout>('bar');
  readonly title = input.required<string>();
  /** The class of the content, such as its padding. */
  readonly contentClass = input('');
  /** The welcome card's clock text; without one, the screen shows no welcome card. */
  readonly clock = input<string | null>(null);
  readonly openProfile = output<void>();
}
