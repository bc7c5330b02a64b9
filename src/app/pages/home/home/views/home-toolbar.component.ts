/*
 * Draws the home title bar in one of two shapes and reports a tap on the bell to its parent, which
 * decides where to go. The menu and bell buttons are written once as templates and placed into
 * either shape by an outlet. The outlets sit in ng-container, which adds no element, so the
 * buttons become direct children of ion-toolbar and their start and end slots take effect; a
 * wrapping element would break that.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonProgressBar } from '@ionic-kit/directives/ion-progress-bar';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { PieceLayout } from '../../../../core/piece-layout.records';

/**
 * The title bar of home, inside the header: the side-menu button, the title and the notifications button;
 * the progress bar while the dashboard loads, except in the box layout, whose bar floats in a coloured box.
 */
@Component({
  selector: 'app-home-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonProgressBar],
  styles: `
    :host {
      display: contents;
    }
    .toolbar-box {
      margin: 8px 8px 0;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .toolbar-box ion-toolbar {
      --background: transparent;
      --color: inherit;
    }
  `,
  template: `
    @if (layout() === 'box') {
      <div class="toolbar-box">
        <ion-toolbar>
          <ng-container *ngTemplateOutlet="menu"></ng-container>
          <ion-title><strong>Home</strong></ion-title>
          <ng-container *ngTemplateOutlet="bell"></ng-container>
        </ion-toolbar>
      </div>
    } @else {
      <ion-toolbar color="primary">
        <ng-container *ngTemplateOutlet="menu"></ng-container>
        @if (titleAlign() === 'center') {
          <ion-title class="ion-text-center">Home</ion-title>
        } @else {
          <ion-title>Home</ion-title>
        }
        <ng-container *ngTemplateOutlet="bell"></ng-container>
        @if (showProgress()) {
          <ion-progress-bar type="indeterminate" color="light"></ion-progress-bar>
        }
      </ion-toolbar>
    }
    <ng-template #menu>
      <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
    </ng-template>
    <ng-template #bell>
      <ion-buttons slot="end">
        <ion-button aria-label="Notifications" data-testid="notifications" (click)="notifications.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="notifications-outline"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ng-template>
  `,
})
export class HomeToolbarComponent {
  /**
   * The template tests for 'box' alone, so any other value falls through to the plain bar.
   */
  readonly layout = input<PieceLayout>('bar');
  /** Where the title sits in the bar layout. */
  readonly titleAlign = input<'start' | 'center'>('start');
  /**
   * Read only in the branch of the bar. Setting it together with the box layout has no effect, and
   * titleAlign is ignored there too.
   */
  readonly showProgress = input(false);
  /**
   * Carries no value. The frames that use the toolbar answer it with goForward('/notifications'),
   * so the toolbar itself needs no knowledge of routes.
   */
  readonly notifications = output<void>();
}
