/*
 * Shows BillsPage at the empty child path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BillsPage } from './bills.page';

const routes: Routes = [{ path: '', component: BillsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ListPageModule {}
