import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WatchlistPage } from './watchlist.page';

const routes: Routes = [{ path: '', component: WatchlistPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ListPageModule {}
