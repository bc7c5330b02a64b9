/*
 * Draws the found scripts with a tick box each and hands a box's change to the page's actions.
 * Both layouts fill the same check template, so label, expiry and tick binding stand in one place.
 * A tick goes from the box through box() to boxChange, whose answer is put back on the box at
 * once; later renders take the tick from the optionChecks map by script_symbol. The component
 * keeps no ticks of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { PieceLayout } from '../../../../core/piece-layout.records';
import type { AddScriptActions, ScriptRow } from '../script-rows';

/** The scripts a search found, each with its tick box: as rows of one list, or one box each; a line when there are none. */
@Component({
  selector: 'app-script-checks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonList, IonItem, IonCard, IonCheckbox, IonNote],
  host: { style: 'display: contents', '[class.box]': "layout() === 'box'" },
  template: `
    @if (scripts().length === 0) {
      <p class="empty">No Scripts In This Segment</p>
    } @else if (layout() === 'bar') {
      <ion-list>
        @for (row of scripts(); track row.key) {
          <ion-item>
            <ng-container *ngTemplateOutlet="check; context: { $implicit: row }"></ng-container>
          </ion-item>
        }
      </ion-list>
    } @else {
      @for (row of scripts(); track row.key) {
        <ion-card class="script">
          <ion-item lines="none">
            <ng-container *ngTemplateOutlet="check; context: { $implicit: row }"></ng-container>
          </ion-item>
        </ion-card>
      }
    }
    <ng-template #check let-row>
      <ion-checkbox
        justify="start"
        labelPlacement="end"
        [attr.data-symbol]="row.script_symbol"
        [checked]="optionChecks().get(row.script_symbol) === true"
        (ionChange)="box(row.script_symbol, $event)"
      >
        @if (layout() === 'bar') {
          <span class="name">{{ row.label }}</span><br />
          <ion-note class="expiry">{{ row.expiry }}</ion-note>
        } @else {
          <strong class="name">{{ row.label }}</strong><br />
          <span class="expiry">{{ row.expiry }}</span>
        }
      </ion-checkbox>
    </ng-template>
  `,
  styles: `
    .empty {
      color: var(--ion-color-medium);
    }
    :host(:not(.box)) .empty {
      padding: 0 16px;
      font-size: 13px;
    }
    :host(.box) .empty {
      margin-top: 32px;
      text-align: center;
    }
    .script {
      margin: 8px 12px;
      border-radius: var(--app-card-radius);
    }
    .expiry {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ScriptChecksComponent {
  /**
   * 'bar' gives one list and any other value the cards; 'box' also sets the host class that the
   * styles for the empty line depend on.
   */
  readonly layout = input.required<PieceLayout>();
  readonly actions = input.required<AddScriptActions>();
  /**
   * Rows are tracked by key, so keys must differ within the list, while ticks are looked up by
   * script_symbol.
   */
  readonly scripts = input<ScriptRow[]>([]);
  /** Tick of every script met so far. */
  readonly optionChecks = input<ReadonlyMap<string, boolean>>(new Map());

  /** Reports a box's change to the page and shows the tick that stands (the page may refuse it). */
  box(symbol: string, event: Event): void {
    const box = event.target as HTMLIonCheckboxElement | null;
    // A change event without a detail or a checked value counts as an untick, since undefined
    // turns into false.
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    const stands = this.actions().boxChange(symbol, checked);
    // Needed on a refusal: if the map said false before and still does, the [checked] binding sees
    // no change and would leave the box ticked. A box ticked to true and answered with false
    // differs here and is unticked; an accepted change is left alone.
    if (box && box.checked !== stands) box.checked = stands;
  }
}
