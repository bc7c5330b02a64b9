/*
 * Registers the order page as the empty-path child route of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderEntryPage } from './order-entry.page';

const routes: Routes = [{ path: '', component: OrderEntryPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TransactionPageModule {}
