import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular';
import { FooterTabsComponent } from './footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from './user-greeting/user-greeting.component';

/**
 * One list serves as both imports and exports. Exporting is what makes a block usable in a page's
 * template, and sharing the list means that a block added here reaches the pages at once. Each
 * entry has to be an NgModule or a standalone component, directive or pipe. IonInfiniteScroll, for
 * one, is not listed, and MoreRowsComponent imports it directly. Keep this a plain array, since
 * Angular's compiler has to work out its content at build time.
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
