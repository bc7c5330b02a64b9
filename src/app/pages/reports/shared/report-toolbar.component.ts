/*
 * Draws one of two bars around the same buttons: the box for the layout 'box', the primary bar for
 * anything else. The `start` and `end` templates are written once and stamped into whichever bar
 * is drawn, so a change to a button reaches both. Their outlets add no element of their own, which
 * keeps the `ion-buttons` direct children of `ion-toolbar`, as their slots require. Everything
 * comes in through inputs, and a click goes back out through the function in `openFilter`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { PieceLayout } from '../../../core/piece-layout.records';

/**
 * The title bar of a report screen, placed inside the page's header: the back button (to "home" with
 * nothing behind) or the side-menu button, the title, and the filter button when the screen has one; in the
 * primary bar or in a white box.
 */
@Component({
  selector: 'app-report-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonButton, IonIcon],
  styles: `
    :host {
      display: contents;
    }
    .box {
      margin: 8px;
      border-radius: 14px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
      overflow: hidden;
    }
    .box ion-toolbar {
      --background: #fff;
      --color: #111827;
    }
    .box ion-title {
      font-weight: 700;
    }
  `,
  template: `
    @if (look() === 'box') {
      <div class="box">
        <ion-toolbar>
          <ng-container *ngTemplateOutlet="start"></ng-container>
          <ion-title>{{ title() }}</ion-title>
          <ng-container *ngTemplateOutlet="end"></ng-container>
        </ion-toolbar>
      </div>
    } @else {
      <ion-toolbar color="primary">
        <ng-container *ngTemplateOutlet="start"></ng-container>
        <ion-title>{{ title() }}</ion-title>
        <ng-container *ngTemplateOutlet="end"></ng-container>
      </ion-toolbar>
    }
    <ng-template #start>
      <ion-buttons slot="start">
        @if (menu()) {
          <ion-menu-button menu="menu-main"></ion-menu-button>
        } @else {
          <ion-back-button defaultHref="home"></ion-back-button>
        }
      </ion-buttons>
    </ng-template>
    <ng-template #end>
      @if (openFilter(); as open) {
        <ion-buttons slot="end">
          <ion-button
            aria-label="Filter"
            data-testid="open-filter"
            [attr.id]="filterId() || null"
            [color]="look() === 'box' ? 'primary' : undefined"
            (click)="open()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="options"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ng-template>
  `,
})
export class ReportToolbarComponent {
  readonly layout = input.required<PieceLayout>();
  /**
   * The same signal as `layout` under the name the template reads, not a copy, so it follows every
   * change of the input.
   */
  protected readonly look = this.layout;
  readonly title = input.required<string>();
  /** The side-menu button in place of the back button. */
  readonly menu = input(false);
  /**
   * Left empty, it becomes null in the template, and the button then carries no `id` attribute at
   * all.
   */
  readonly filterId = input('');
  /**
   * With null the whole end slot is left out. The template calls the function on its own, without
   * its owner, so it must not rely on `this` being set by the call; an arrow function or a bound
   * one works.
   */
  readonly openFilter = input<(() => void) | null>(null);

  constructor() {
    // Registers the icon under the key `options`, the name the filter button's `ion-icon` looks
    // up; the two must stay the same.
    addIcons({ options });
  }
}
