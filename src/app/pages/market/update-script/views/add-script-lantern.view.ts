/*
 * Shows one card with a checkbox for each script, or a message when there are none. The rows and
 * ticks come in as inputs, and a change goes through box to reportBox, which calls boxChange on
 * the actions and puts the answer back on the checkbox.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonItem } from '@ionic-kit/directives/ion-item';
import type { AddScriptActions, ScriptRow } from '../script-rows';
import { reportBox } from './box-change';

/** The script editor's list under the "lantern" theme; its header holds the segment choice and search field. */
@Component({
  selector: 'app-add-script-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonCheckbox],
  template: `
    @if (scripts().length === 0) {
      <p class="empty">No Scripts In This Segment</p>
    } @else {
      @for (row of scripts(); track row.key) {
        <ion-card class="script">
          <ion-item lines="none">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [attr.data-symbol]="row.script_symbol"
              [checked]="optionChecks().get(row.script_symbol) === true"
              (ionChange)="box(row.script_symbol, $event)"
            >
              <strong class="name">{{ row.label }}</strong><br />
              <span class="expiry">{{ row.expiry }}</span>
            </ion-checkbox>
          </ion-item>
        </ion-card>
      }
    }
  `,
  styles: `
    .empty {
      margin-top: 32px;
      text-align: center;
      color: var(--ion-color-medium);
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
export class AddScriptLanternView {
  readonly actions = input.required<AddScriptActions>();
  /**
   * The order of the array is the order of the cards; the view neither sorts nor filters.
   */
  readonly scripts = input<ScriptRow[]>([]);
  /**
   * Looked up by script_symbol and compared with true, so a missing entry leaves the box unticked.
   */
  readonly optionChecks = input<ReadonlyMap<string, boolean>>(new Map());

  /**
   * Hands over the raw event because reportBox needs both the new state in its detail and the
   * checkbox that fired it.
   */
  box(symbol: string, event: Event): void {
    reportBox(this.actions(), symbol, event);
  }
}
