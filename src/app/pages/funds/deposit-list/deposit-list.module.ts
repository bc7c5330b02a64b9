/*
 * Maps the empty child path to DepositListPage, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DepositListPage } from './deposit-list.page';

const routes: Routes = [{ path: '', component: DepositListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ListPageModule {}
