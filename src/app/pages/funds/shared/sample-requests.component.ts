import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

interface SampleCard {
  /**
   * Becomes part of a CSS variable name: `danger` gives `var(--ion-color-danger)`, so a value has
   * to be an Ionic colour name.
   */
  edge: 'danger' | 'success';
  label: string;
  oldValue: string;
  newValue: string;
}

/** The two fixed sample cards of the fund request lists. */
@Component({
  selector: 'app-fund-sample-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon],
  styles: `
    ion-card {
      border-left: 4px solid var(--edge);
    }
    .grid {
      display: grid;
      grid-template-columns: 2fr 1fr auto 1fr;
      gap: 6px 8px;
      align-items: center;
    }
    .date {
      font-size: 0.75em;
      color: var(--ion-color-medium);
    }
    ion-icon {
      color: var(--ion-color-primary);
    }
  `,
  template: `
    @for (c of cards; track c.label) {
      <ion-card [style.--edge]="'var(--ion-color-' + c.edge + ')'" data-testid="sample-card">
        <ion-card-content class="grid">
          <span>{{ c.label }}</span><span>Old</span><ion-icon aria-hidden="true" name="arrow-forward"></ion-icon><span>New</span>
          <span class="date">07-08-2025 05:03 PM</span><span>{{ c.oldValue }}</span
          ><ion-icon aria-hidden="true" name="arrow-forward"></ion-icon><span>{{ c.newValue }}</span>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class FundSampleCardsComponent {
  /**
   * The loop tracks by `label`, so two entries must not share one.
   */
  readonly cards: SampleCard[] = [
    { edge: 'danger', label: 'Pedding', oldValue: '500', newValue: '1000' },
    { edge: 'success', label: 'Approved', oldValue: '0', newValue: '100000' },
  ];

  constructor() {
    // `arrowForward` is registered here because the template asks for it by name, as
    // `arrow-forward`.
    addIcons({ arrowForward });
  }
}
