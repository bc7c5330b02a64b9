/*
 * Draws the segment choice and the search field and passes what the user picks or types to the
 * page's actions. It holds neither value itself: both come in as inputs, changes go out through
 * segmentChange and onSearchInput, and the page is expected to send the new values down again. The
 * layout decides the wrapper's class, the divider, the icon and the wording of the field.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { PieceLayout } from '../../../../core/piece-layout.records';
import type { AddScriptActions, SegmentOption } from '../script-rows';

/** How each layout names its search field. */
const SEARCH_FIELDS = {
  bar: { name: 'Search Script', placeholder: 'Search Script' },
  box: { name: 'Search script', placeholder: 'Search script...' },
} as const;

/**
 * The segment choice and the search field of the script editor: side by side in a bar, or in a box of their own
 * with a rule between them and a search icon.
 */
@Component({
  selector: 'app-script-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, IonInput, IonIcon],
  host: { style: 'display: contents' },
  template: `
    @let box = layout() === 'box';
    <div [class]="box ? 'search-bar' : 'filters'">
      <ion-select
        class="segment"
        placeholder="Segment"
        interface="popover"
        [value]="segment()"
        (ionChange)="actions().segmentChange($event.detail.value)"
      >
        @for (segment of segments(); track segment.sc_id) {
          <ion-select-option [value]="segment.sc_id">{{ segment.sc_name }}</ion-select-option>
        }
      </ion-select>
      @if (box) {
        <span class="divider"></span>
      }
      <ion-input
        class="search"
        [attr.aria-label]="field[layout()].name"
        [placeholder]="field[layout()].placeholder"
        [value]="text()"
        (ionInput)="actions().onSearchInput($event.detail.value)"
      >
        @if (box) {
          <ion-icon aria-hidden="true" slot="start" name="search"></ion-icon>
        }
      </ion-input>
    </div>
  `,
  styles: `
    .filters {
      display: flex;
      gap: 8px;
      padding: 0 16px;
    }
    .filters .segment {
      flex: 0 0 40%;
    }
    .search-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 8px;
      padding: 0 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary-contrast);
      color: var(--ion-color-primary);
    }
    .search-bar .segment {
      flex: 0 0 35%;
    }
    .divider {
      align-self: stretch;
      width: 1px;
      margin: 8px 0;
      background: var(--ion-color-medium);
    }
    .search {
      flex: 1;
    }
  `,
})
export class ScriptFiltersComponent {
  readonly layout = input.required<PieceLayout>();
  readonly actions = input.required<AddScriptActions>();
  /**
   * The template's loop calls its item segment as well: inside the loop segment.sc_id belongs to
   * the option, while segment() on the select is the input below. Options are tracked by sc_id, so
   * ids must differ within the list.
   */
  readonly segments = input<SegmentOption[]>([]);
  /** The segment chosen, and the text of the search field. */
  readonly segment = input<number | null>(null);
  readonly text = input('');
  /**
   * A template reaches only members of its class, hence a field for the constant. It is indexed by
   * layout(), so a further layout would need its own entry in SEARCH_FIELDS.
   */
  readonly field = SEARCH_FIELDS;

  /**
   * Registers the drawing under the name the template's ion-icon asks for; the key here and that
   * name must stay the same.
   */
  constructor() {
    addIcons({ search });
  }
}
