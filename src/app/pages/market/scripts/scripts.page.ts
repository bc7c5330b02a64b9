import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { radioButtonOn } from 'ionicons/icons';

/** A fixed list of scripts by segment; makes no request and keeps no state. */
@Component({
  selector: 'app-scripts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>Scripts</ion-title>
      </ion-toolbar>
    </ion-header>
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
  readonly items = ['Sliver', 'Gold', 'Gas'] as const;

  constructor() {
    addIcons({ radioButtonOn });
  }
}
