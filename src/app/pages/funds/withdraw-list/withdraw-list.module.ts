/*
 * Maps the empty child path to the withdrawal list page, wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithdrawListPage } from './withdraw-list.page';

const routes: Routes = [{ path: '', component: WithdrawListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ListPageModule {}
