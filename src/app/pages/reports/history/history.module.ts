/*
 * Shows TradeHistoryPage at the empty child path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TradeHistoryPage } from './history.page';

const routes: Routes = [{ path: '', component: TradeHistoryPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class HistoryPageModule {}
