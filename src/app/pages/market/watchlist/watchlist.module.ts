/*
 * Makes the watchlist page available to the router as a module with child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { WatchlistDefaultView } from './views/watchlist-default.view';
import { WatchlistLanternView } from './views/watchlist-lantern.view';
import { WatchlistPage } from './watchlist.page';

/**
 * The empty path puts the page at the parent route's own address; the provider gives this route
 * its own controller.
 */
const routes: Routes = [{ path: '', component: WatchlistPage, providers: [ModalController] }];

@NgModule({ imports: [SharedPageModule, RouterModule.forChild(routes), WatchlistPage, WatchlistDefaultView, WatchlistLanternView] })
export class ListPageModule {}
