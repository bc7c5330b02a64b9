/*
 * Gathers the modules, kit components and app components that pages share into one Angular module.
 * A page that imports the module can use all of them in its template without importing each one.
 * The module declares no components and provides no services of its own; it only passes the list
 * on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic-kit/directives/ion-avatar';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic-kit/navigation/router-link-delegate';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonSpinner } from '@ionic-kit/directives/ion-spinner';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { FooterTabsComponent } from './footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from './user-greeting/user-greeting.component';

/**
 * One list serves as both the imports and the exports of the module, so the two can't drift apart:
 * an entry that was imported but not exported would not reach the pages. Each entry has to be a
 * module or a standalone component or directive, since nothing is declared here. The app's own
 * components in the list import the parts they need directly; importing this module from one of
 * them would make a circular import.
 */
const BLOCKS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  RouterModule,
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonChip,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonRow,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
  FooterTabsComponent,
  UserGreetingComponent,
];

/**
 * The building blocks every page module takes in: blocks and pipes, the common parts of the screen kit, router
 * links, forms, the tab bar and the greeting. Every kit component listed here lands in the first bundle, so
 * a screen imports the rarer ones itself.
 */
@NgModule({ imports: BLOCKS, exports: BLOCKS })
export class SharedPageModule {}
