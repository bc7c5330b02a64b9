/*
 * Shows a title bar, a row of segment buttons that starts on MCX, and a list of fixed names with
 * an icon before each. The list is drawn from a constant and does not depend on the button chosen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { addIcons } from 'ionicons';
import { TitleBarComponent } from '../../../ui/title-bar/title-bar.component';
import { radioButtonOn } from 'ionicons/icons';

/** A fixed list of scripts by segment; makes no request and keeps no state. */
@Component({
  selector: 'app-scripts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonSegment, IonSegmentButton, IonLabel, IonList, IonItem, IonIcon],
  template: `
    <app-title-bar title="Scripts" />
    <ion-content>
      <ion-segment value="mcx">
        <ion-segment-button value="default"><ion-label>FUT</ion-label></ion-segment-button>
        <ion-segment-button value="mcx"><ion-label>MCX</ion-label></ion-segment-button>
        <ion-segment-button value="opt"><ion-label>OPT</ion-label></ion-segment-button>
      </ion-segment>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-icon aria-hidden="true" slot="start" name="radio-button-on"></ion-icon>
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ScriptsPage {
  /**
   * Each name is also its row's track key, so a name should appear once. The const assertion makes
   * the list a readonly tuple, and code that tries to add to it does not compile.
   */
  readonly items = ['Sliver', 'Gold', 'Gas'] as const;

  constructor() {
    // Registers the icon as radio-button-on, the name the rows ask for. The constructor runs
    // before the template is first drawn, so the icon is known by then.
    addIcons({ radioButtonOn });
  }
}
