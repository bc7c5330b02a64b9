/*
 * Shows the filter form of a report in a modal sheet, in one of two layouts that share the same
 * state. The sheet owns no filter values: it displays those passed in and reports each edit
 * through setFilter, so the parent has to feed the change back. Apply and Reset call the parent
 * once per opening, guarded by a flag that is cleared when the sheet is about to present. Every
 * dismissal, including dragging the sheet down to breakpoint 0, ends in closeFilter.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { calendarOutline, searchOutline } from 'ionicons/icons';
import { PieceLayout } from '../../../core/piece-layout.records';
import { SHEET_KIT } from '../../../ui/sheet-kit';
import { ReportDateFieldComponent } from './date-field.component';
import { FilterSheetActions, FilterSheetValues, eventText } from './report-filters';

/**
 * One date input. The field name is both the key read from values() and the key passed to
 * setFilter, so both layouts can draw the pair in a loop.
 */
interface DateField {
  field: 'from' | 'to';
  label: string;
  testId: string;
}

/**
 * One option of the type list: key is the value sent as the filter, label is what the user reads.
 */
interface TypeChoice {
  key: string;
  label: string;
}

/** The filter sheet of a report screen: under a title bar with labelled fields, or in a box with icons. */
@Component({
  selector: 'app-report-filter-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SHEET_KIT, IonSelect, IonSelectOption, ReportDateFieldComponent],
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .buttons ion-button {
      flex: 1;
    }
    .field {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;
    }
    .field ion-input,
    .field ion-select {
      flex: 1;
      min-width: 0;
    }
    /* as wide as the icons of the other rows, so that every field starts at one edge */
    .icon-space {
      flex: none;
      width: 1em;
    }
    .dates {
      display: flex;
      gap: 8px;
    }
    .dates .field {
      flex: 1;
      min-width: 0;
    }
    h2 {
      margin: 8px 0 12px;
      font-weight: 700;
    }
  `,
  template: `
    <ion-modal
      [isOpen]="open()"
      [initialBreakpoint]="look() === 'box' ? 0.6 : 0.8"
      [breakpoints]="[0, look() === 'box' ? 0.6 : 0.8, 1]"
      (willPresent)="sent = false"
      (didDismiss)="actions().closeFilter()"
    >
      <ng-template>
        @if (look() === 'box') {
          <ion-content class="ion-padding" data-testid="filter-sheet">
            <h2>{{ boxTitle }}</h2>
            <div class="field">
              <ion-icon aria-hidden="true" name="search-outline"></ion-icon>
              <ion-input
                fill="outline"
                [placeholder]="boxPlaceholder()"
                aria-label="Search"
                data-testid="filter-search"
                [value]="values().search"
                (ionInput)="set('search', $event)"
              ></ion-input>
            </div>
            @if (types(); as list) {
              <div class="field">
                <span class="icon-space"></span>
                <ng-container *ngTemplateOutlet="typeSelect; context: { $implicit: list }"></ng-container>
              </div>
            }
            <div class="dates">
              @for (d of dateFields; track d.field) {
                <div class="field">
                  <ion-icon aria-hidden="true" name="calendar-outline"></ion-icon>
                  <ion-input
                    fill="outline"
                    type="date"
                    [attr.aria-label]="d.label"
                    [attr.data-testid]="d.testId"
                    [value]="values()[d.field]"
                    (ionInput)="set(d.field, $event)"
                  ></ion-input>
                </div>
              }
            </div>
            <ion-button expand="block" data-testid="filter-apply" (click)="send('apply')"> Apply Filters </ion-button>
            <ion-button expand="block" fill="outline" data-testid="filter-reset" (click)="send('reset')"> Reset </ion-button>
          </ion-content>
        } @else {
          <ion-header>
            <ion-toolbar color="light"><ion-title>Report Options</ion-title></ion-toolbar>
          </ion-header>
          <ion-content class="ion-padding" data-testid="filter-sheet">
            <ion-text
              ><p>{{ searchLabel() }}</p></ion-text
            >
            <ion-input
              fill="outline"
              placeholder="Search..."
              [attr.aria-label]="searchLabel()"
              data-testid="filter-search"
              [value]="values().search"
              (ionInput)="set('search', $event)"
            ></ion-input>
            @if (types(); as list) {
              <ion-text><p>Type</p></ion-text>
              <ng-container *ngTemplateOutlet="typeSelect; context: { $implicit: list }"></ng-container>
            }
            @for (d of dateFields; track d.field) {
              <app-report-date-field
                [label]="d.label"
                [testId]="d.testId"
                [value]="values()[d.field]"
                (changed)="actions().setFilter(d.field, $event)"
              ></app-report-date-field>
            }
            <div class="buttons">
              <ion-button expand="block" shape="round" data-testid="filter-apply" (click)="send('apply')">Filter</ion-button>
              <ion-button expand="block" shape="round" color="dark" data-testid="filter-reset" (click)="send('reset')">Reset</ion-button>
            </div>
          </ion-content>
        }
      </ng-template>
    </ion-modal>
    <ng-template #typeSelect let-list>
      <ion-select
        interface="popover"
        fill="outline"
        aria-label="Type"
        data-testid="filter-type"
        [value]="values().type ?? ''"
        (ionChange)="set('type', $event)"
      >
        <ion-select-option value="">Select Option</ion-select-option>
        @for (t of choices(list); track t.key) {
          <ion-select-option [value]="t.key">{{ t.label }}</ion-select-option>
        }
      </ion-select>
    </ng-template>
  `,
})
export class ReportFilterSheetComponent {
  /**
   * Only 'box' selects the compact form, which opens at 0.6 of the height; any other layout gets
   * the title bar and opens at 0.8.
   */
  readonly layout = input.required<PieceLayout>();
  /**
   * The same signal under a second name, not a copy of its value, so it follows later changes. It
   * has to stay below layout, because fields are initialised in order.
   */
  protected readonly look = this.layout;
  /**
   * Bound one way: the modal does not write back when it is dismissed, so the parent must set this
   * to false in closeFilter.
   */
  readonly open = input.required<boolean>();
  /**
   * A missing type is shown as an empty string, which selects the 'Select Option' entry.
   */
  readonly values = input.required<FilterSheetValues>();
  /**
   * The sheet's only way out: edits, both buttons and the dismissal all go through this object.
   */
  readonly actions = input.required<FilterSheetActions>();
  /**
   * Used by the title bar layout alone, both as the visible text and as the accessible name of the
   * search input.
   */
  readonly searchLabel = input.required<string>();
  /**
   * Used by the box layout alone, where the search input has no visible label.
   */
  readonly boxPlaceholder = input.required<string>();
  /** The type map of a sheet with a type list; none for the others. */
  readonly types = input<Readonly<Record<string, unknown>> | null>(null);
  /**
   * The escape is the code point of a bar chart emoji, written this way to keep the source ASCII.
   */
  readonly boxTitle = '\u{1F4CA} Report Filters';
  /**
   * Listed in display order. The test ids are the same in both layouts, so a test can find the
   * fields whichever one is shown.
   */
  readonly dateFields: readonly DateField[] = [
    { field: 'from', label: 'From Date', testId: 'filter-from' },
    { field: 'to', label: 'To Date', testId: 'filter-to' },
  ];

  /** Filter or Reset has been tapped since the sheet opened: the sheet is closing, later taps send nothing. */
  sent = false;

  /**
   * Only the box layout draws these two, as 'search-outline' and 'calendar-outline', but they are
   * registered for either.
   */
  constructor() {
    addIcons({ searchOutline, calendarOutline });
  }

  /**
   * Passes on the first tap and ignores the rest until the sheet opens again. While the closing
   * animation runs the buttons can still be tapped, and a double tap would otherwise apply the
   * filter twice or follow Apply with Reset.
   */
  send(button: 'apply' | 'reset'): void {
    if (this.sent) return;
    // Set before the parent is called, so a tap arriving during that call is already ignored. A
    // plain field is enough, since the template never displays it.
    this.sent = true;
    if (button === 'apply') this.actions().applyFilter();
    else this.actions().resetFilter();
  }

  /**
   * Takes raw Ionic input and change events and lets eventText extract the text. The date fields
   * of the title bar layout do not come through here; they hand their emitted value to setFilter
   * directly.
   */
  set(field: keyof FilterSheetValues, event: unknown): void {
    this.actions().setFilter(field, eventText(event));
  }

  /**
   * Turns the type map into options, falling back to the key when a value is neither text nor
   * number. For example { a: 'Buy', b: 3, c: {} } gives the labels 'Buy', '3' and 'c'. An empty
   * map leaves only 'Select Option'. Object.keys puts integer-like keys first in ascending order,
   * so '10' and '2' appear as 2, 10 whatever order they were added in.
   */
  choices(map: Readonly<Record<string, unknown>>): TypeChoice[] {
    return Object.keys(map).map((key) => {
      // Typed as unknown, hence the checks below; without them an object would appear as '[object
      // Object]'. An empty string counts as text and stays an empty label.
      const label = map[key];
      return { key, label: typeof label === 'string' || typeof label === 'number' ? String(label) : key };
    });
  }
}
