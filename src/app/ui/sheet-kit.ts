import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonModal } from '@ionic-kit/overlays/modal';

/** What a sheet of fields is built of: the sheet, its title bar and content, captions, inputs, buttons and icons. */
export const SHEET_KIT = [
  NgTemplateOutlet,
  IonModal,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonText,
  IonInput,
  IonButton,
  IonIcon,
] as const;
