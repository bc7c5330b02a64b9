/*
 * Builds two modal sheets, one to change or cancel a pending order and one to filter the list,
 * both driven by the state passed in. Neither sheet stores an open flag or a typed value: inputs
 * show what the state holds, each edit goes out through `actions`, and the result comes back as
 * new state. Small tables of field descriptions feed one input template per sheet, so both layouts
 * share the same bindings and differ only in arrangement. Dismissing a sheet by gesture also calls
 * its close action, which lets the state follow what the user sees.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { addIcons } from 'ionicons';
import { calendar, close, search } from 'ionicons/icons';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { SHEET_KIT } from '../../../../ui/sheet-kit';
import { PENDING_PIPES } from '../pending.format';
import { Price } from '../../../../core/records';
import { PendingActions, PendingViewState } from '../pending.records';
import { PendingTitleBoxComponent, PendingWelcomeComponent } from './pending-pieces.component';
import { PendingRateStripComponent } from './pending-rate-strip.component';
import { PendingView } from './pending-view';
import { EMPTY_STYLES } from './pending.styles';

/** What both sheets are built of: a sheet with a title bar, fields with captions, a grid and buttons. */
const SHEET_PARTS = [FormsModule, ...SHEET_KIT, IonGrid, IonRow, IonCol];

/**
 * Describes one input of the edit card. The `field` template receives it as its implicit context
 * and takes the caption, the accessible name, the value and the edit target from it, so another
 * input needs an entry in the table and no new markup.
 */
interface EditField {
  /**
   * Serves twice: `fieldValue` reads `postData` under this key, and `editModify` gets it as the
   * name of the field to change. Both must know a key before it is added to this union.
   */
  key: 'edit_qty' | 'edit_rate';
  /**
   * Shown as the caption above the input and also set as its `aria-label`, since the caption is a
   * plain paragraph with no link to the input.
   */
  label: string;
  /**
   * Used in the bar layout only; in a box the template binds `undefined` instead, and the caption
   * alone tells the fields apart.
   */
  placeholder: string;
}

/**
 * The order here is the order on screen: quantity above rate in a bar, quantity left of rate in a
 * box. Both loops track by `key`, so keys have to stay unique.
 */
const EDIT_FIELDS: readonly EditField[] = [
  { key: 'edit_qty', label: 'Quantity', placeholder: 'Qty...' },
  { key: 'edit_rate', label: 'Rate', placeholder: 'Rate...' },
];

// A sheet's content moves to the app's root when it opens, so its styles go by class, not by the host's layout.

/**
 * The modify sheet of a pending order: its edit card while the order is pending, and its history. In a bar, under a
 * light title bar, the fields stand under each other; in a box, under the coloured title box, side by side.
 */
@Component({
  selector: 'app-pending-modify-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...SHEET_PARTS,
    IonButtons,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    PendingWelcomeComponent,
    PendingTitleBoxComponent,
    PendingRateStripComponent,
    ...PENDING_PIPES,
  ],
  styles: [
    EMPTY_STYLES,
    `
      /* the card of the live strip clips nothing: a clip around a rate costs a rebuild of the layers per tick */
      ion-card[data-testid='edit-card'] {
        overflow: visible;
        contain: layout style;
      }
      app-pending-title-box {
        --welcome-align: normal;
      }
      .buttons {
        display: flex;
        gap: 8px;
      }
      .buttons ion-button {
        flex: 1;
      }
      .history-entry {
        display: flex;
        justify-content: space-between;
        width: 100%;
      }
    `,
  ],
  template: `
    @let s = state();
    @let a = actions();
    @let box = layout() === 'box';
    <ion-modal [isOpen]="s.isModalOpen.status" (didDismiss)="a.closeModal()">
      <ng-template>
        @let row = s.isModalOpen.row;
        @let title = 'Modify ' + (row?.pt_action_type | actionName: names);
        <ng-template #close>
          <ion-buttons slot="end">
            <ion-button aria-label="Close" (click)="a.closeModal()"
              ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
            ></ion-button>
          </ion-buttons>
        </ng-template>
        <ng-template #field let-f>
          <ion-text
            ><p>{{ f.label }}</p></ion-text
          >
          <ion-input
            fill="outline"
            type="number"
            inputmode="decimal"
            [placeholder]="box ? undefined : f.placeholder"
            [attr.aria-label]="f.label"
            [ngModel]="fieldValue(f)"
            (ngModelChange)="a.editModify(f.key, $event)"
          ></ion-input>
        </ng-template>
        <ng-template #cancel><ion-button expand="block" color="danger" (click)="a.cancelPending()">Cancel</ion-button></ng-template>
        <ng-template #update>
          <ion-button expand="block" [color]="box ? 'primary' : undefined" (click)="a.updateQty()">Update</ion-button>
        </ng-template>

        @if (box) {
          <ion-header class="ion-no-border">
            <app-pending-title-box [title]="title" [currentTime]="currentTime()" (open)="a.openProfile()">
              <ng-container [ngTemplateOutlet]="close"></ng-container>
            </app-pending-title-box>
          </ion-header>
        } @else {
          <ion-header>
            <ion-toolbar color="light">
              <ion-title>{{ title }}</ion-title>
              <ng-container [ngTemplateOutlet]="close"></ng-container>
            </ion-toolbar>
          </ion-header>
        }
        <ion-content class="ion-padding">
          @if (!box) {
            <ion-card>
              <ion-card-content>
                <app-pending-welcome [currentTime]="currentTime()" (open)="a.openProfile()"></app-pending-welcome>
              </ion-card-content>
            </ion-card>
          }
          @if (row && (row.pt_transaction_status | statusText) === 'Pending') {
            <ion-card data-testid="edit-card">
              <ion-card-content>
                <h2>{{ row.script_name | label }} {{ row.script_expiry_time | expiry }}</h2>
                @if (s.selectedSymbol) {
                  <app-pending-rate-strip [layout]="layout()" [quote]="quote()"></app-pending-rate-strip>
                }
                @if (box) {
                  <ion-grid>
                    <ion-row>
                      @for (f of fields; track f.key) {
                        <ion-col><ng-container *ngTemplateOutlet="field; context: { $implicit: f }"></ng-container></ion-col>
                      }
                    </ion-row>
                    <ion-row>
                      <ion-col><ng-container [ngTemplateOutlet]="cancel"></ng-container></ion-col>
                      <ion-col><ng-container [ngTemplateOutlet]="update"></ng-container></ion-col>
                    </ion-row>
                  </ion-grid>
                } @else {
                  @for (f of fields; track f.key) {
                    <ng-container *ngTemplateOutlet="field; context: { $implicit: f }"></ng-container>
                  }
                  <div class="buttons">
                    <ng-container [ngTemplateOutlet]="cancel"></ng-container>
                    <ng-container [ngTemplateOutlet]="update"></ng-container>
                  </div>
                }
              </ion-card-content>
            </ion-card>
          }
          <h3>Modification History</h3>
          @if (s.isModalOpen.data.length) {
            <ion-list>
              @for (entry of s.isModalOpen.data; track $index) {
                <ion-item>
                  @if (box) {
                    <div class="history-entry">
                      <span
                        ><b>{{ entry.pt_script_rate | price }}</b> Qty {{ entry.pt_script_qty | price }}</span
                      >
                      <span>{{ entry.pt_transaction_updated_at | dateText: formats.history }}</span>
                    </div>
                  } @else {
                    <ion-label>
                      <p>Rate : {{ entry.pt_script_rate | twoDecimals }}</p>
                      <p>
                        Lot/Qty: {{ entry.pt_script_qty | twoDecimals }} ({{
                          entry.pt_script_qty | units: row?.pt_transaction_script_info : true | twoDecimals
                        }})
                      </p>
                      <p>Date/Time: {{ entry.pt_transaction_updated_at | dateText: formats.medium }}</p>
                    </ion-label>
                  }
                </ion-item>
              }
            </ion-list>
          } @else {
            <div class="empty">{{ box ? 'No History Found' : 'No History' }}</div>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingModifySheetComponent extends PendingView {
  /**
   * Anything but `box` takes the bar branch. Besides the arrangement, the choice changes how
   * history reads: a box prints rate and quantity through `price`, while a bar uses two decimals
   * and adds the quantity in units. The value is also passed on to the rate strip, so the sheet
   * and its strip agree.
   */
  readonly layout = input<PieceLayout>('bar');
  /**
   * Exposes the module's table to the template, where both the grid columns of the box and the
   * stacked fields of the bar loop over it.
   */
  readonly fields = EDIT_FIELDS;

  constructor() {
    // Has to run before any use of `this`; it also sets up the inputs inherited from
    // `PendingView`, which the template and `fieldValue` read.
    super();
    // Registers the icon under the name `close`, which the title bar button asks for by
    // `name="close"`. The icons of the welcome row and the title box are registered by those
    // components themselves.
    addIcons({ close });
  }

  /**
   * Gives the `field` template the current value of its input. For the rate entry, `field.key` is
   * `edit_rate`, so the result is `postData.edit_rate`. The template calls this only inside the
   * edit card, which is drawn when a row is present and its status text is `Pending`.
   */
  protected fieldValue(field: EditField): Price | null {
    // Reading the `state` signal while the template renders ties the view to it, so a new state
    // refreshes the inputs. The binding is one way: a typed value reaches `postData` only if
    // `editModify` puts it there.
    return this.state().postData[field.key];
  }
}

/**
 * Describes one input of the filter sheet, for the `input` template shared by both layouts. The
 * template binds the same value and edit action in either layout and picks only the placeholder by
 * layout.
 */
interface FilterField {
  /**
   * Names the entry of `filters` that the input shows, and is sent with each change to
   * `editFilter`.
   */
  key: 'search' | 'fromDate' | 'toDate';
  label: string;
  testId: string;
  /**
   * Bound as an attribute, so `null` leaves `type` off the element altogether, while `date` sets
   * it.
   */
  type: 'date' | null;
  placeholder: string;
  /**
   * Replaces `placeholder` in a box. Where it is left out, as for both dates, the box input gets
   * `undefined` and is told apart by its position and its `aria-label`.
   */
  boxPlaceholder?: string;
}

/**
 * Kept apart from the dates because the box layout puts it on a line of its own behind the search
 * icon, above the grid that holds the two dates.
 */
const SEARCH_FIELD: FilterField = {
  key: 'search',
  label: 'Search',
  testId: 'filter-search',
  type: null,
  placeholder: 'Search...',
  boxPlaceholder: 'Search...',
};

/**
 * In a box each entry becomes a column with a calendar icon, so the start date stands left of the
 * end date; in a bar they follow the search field in this order.
 */
const DATE_FIELDS: readonly FilterField[] = [
  { key: 'fromDate', label: 'From Date', testId: 'filter-from', type: 'date', placeholder: 'From Date' },
  { key: 'toDate', label: 'To Date', testId: 'filter-to', type: 'date', placeholder: 'To Date' },
];

/**
 * The filter sheet: search, the two dates, and apply or reset. In a bar, each field under its caption; in a box, each
 * behind its icon, the dates side by side.
 */
@Component({
  selector: 'app-pending-filter-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SHEET_PARTS,
  styles: `
    .field-icon {
      display: flex;
      align-items: center;
      gap: 6px;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    @let box = layout() === 'box';
    @let breakpoint = box ? 0.6 : 0.8;
    <ion-modal [isOpen]="s.filterOpen" [initialBreakpoint]="breakpoint" [breakpoints]="[0, breakpoint, 1]" (didDismiss)="a.closeFilter()">
      <ng-template>
        <ng-template #input let-f>
          <ion-input
            fill="outline"
            [attr.type]="f.type"
            [placeholder]="box ? f.boxPlaceholder : f.placeholder"
            [attr.aria-label]="f.label"
            [attr.data-testid]="f.testId"
            [ngModel]="fieldValue(f)"
            (ngModelChange)="a.editFilter(f.key, $event)"
          ></ion-input>
        </ng-template>
        <ion-header>
          <ion-toolbar
            ><ion-title>{{ box ? '&#x1F4CA; Report Filters' : 'Report Options' }}</ion-title></ion-toolbar
          >
        </ion-header>
        <ion-content class="ion-padding">
          @if (box) {
            <div class="field-icon">
              <ion-icon aria-hidden="true" name="search"></ion-icon>
              <ng-container *ngTemplateOutlet="input; context: { $implicit: search }"></ng-container>
            </div>
            <ion-grid>
              <ion-row>
                @for (f of dates; track f.key) {
                  <ion-col class="field-icon">
                    <ion-icon aria-hidden="true" name="calendar"></ion-icon>
                    <ng-container *ngTemplateOutlet="input; context: { $implicit: f }"></ng-container>
                  </ion-col>
                }
              </ion-row>
            </ion-grid>
            <ion-button expand="block" (click)="a.filterData()">Apply Filters</ion-button>
            <ion-button expand="block" fill="outline" (click)="a.resetFilters()">Reset</ion-button>
          } @else {
            @for (f of fields; track f.key) {
              <ion-text
                ><p>{{ f.label }}</p></ion-text
              >
              <ng-container *ngTemplateOutlet="input; context: { $implicit: f }"></ng-container>
            }
            <ion-button expand="block" shape="round" (click)="a.filterData()">Filter</ion-button>
            <ion-button expand="block" shape="round" color="medium" (click)="a.resetFilters()">Reset</ion-button>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingFilterSheetComponent {
  /**
   * The sheet reads two parts of it: `filterOpen` shows or hides the modal, and `filters` fills
   * the inputs. This component declares its own inputs and does not extend `PendingView`, so a
   * caller need not supply the quote that class requires.
   */
  readonly state = input.required<PendingViewState>();
  /**
   * Each keystroke or picked date goes out through `editFilter`; `filterData` runs only when the
   * apply button is pressed, and `resetFilters` only from the reset button.
   */
  readonly actions = input.required<PendingActions>();
  /**
   * Also sets the height at which the sheet opens: 0.6 of the full height for a box, giving the
   * stops 0, 0.6 and 1, and 0.8 for a bar, giving 0, 0.8 and 1. The opening height must be one of
   * the stops, which is why both bindings use the same variable; the stop at 0 lets a drag close
   * the sheet.
   */
  readonly layout = input<PieceLayout>('bar');
  /**
   * Holds the field description, not the icon: in this class `this.search` is this entry, while a
   * bare `search` is the icon imported at the top.
   */
  readonly search = SEARCH_FIELD;
  readonly dates = DATE_FIELDS;
  /**
   * The bar layout loops over this single list: search, start date, end date. The entries are the
   * same objects as in `search` and `dates`, so an edit to a description reaches both layouts.
   */
  readonly fields = [SEARCH_FIELD, ...DATE_FIELDS];

  constructor() {
    // The shorthand keys become the icon names, so `search` and `calendar` must match the `name`
    // attributes in the template. Only the box layout shows them, but they are registered for
    // either, as the layout input is not yet set when the constructor runs.
    addIcons({ search, calendar });
  }

  /**
   * Looks up the text an input shows; for the first date, `field.key` is `fromDate` and the result
   * is `filters.fromDate`. After a reset the inputs change only through this path, once a new
   * state arrives with other filter values.
   */
  protected fieldValue(field: FilterField): string {
    return this.state().filters[field.key];
  }
}
