/*
 * Draws an account header purely from its inputs, leaving the clock and the navigation to the
 * parent. Only the value 'box' selects the floating box; otherwise the toolbar is drawn. The
 * welcome card exists in the box branch alone, so with a bar `welcome` and `currentTime` have no
 * effect and openProfile does not emit. The host uses `display: contents`, so the ion-header is
 * laid out as if it stood directly in the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { PieceLayout } from '../../core/piece-layout.records';
import { WelcomeCardComponent } from '../../ui/welcome-card/welcome-card.component';

/**
 * The header of an account screen: laid out as a bar, the primary toolbar with the back button; as a box,
 * a floating box with the back button, the title in bold and, where the screen shows one, the welcome card.
 */
@Component({
  selector: 'app-account-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, WelcomeCardComponent],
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
          @if (welcome()) {
            <app-welcome-card layout="plain" [currentTime]="currentTime()" (open)="openProfile.emit()"></app-welcome-card>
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
  `,
})
export class AccountTitleComponent {
  readonly layout = input<PieceLayout>('bar');
  /**
   * Has no default: a parent that leaves it out fails to compile.
   */
  readonly title = input.required<string>();
  /**
   * Decides alone whether the box shows the card; an empty `currentTime` does not hide it.
   */
  readonly welcome = input(false);
  readonly currentTime = input('');
  /**
   * Passes on the welcome card's `open` without a value; the parent decides where to go.
   */
  readonly openProfile = output<void>();
}
