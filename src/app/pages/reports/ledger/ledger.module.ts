/*
 * Maps the empty child path to LedgerPage, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LedgerPage } from './ledger.page';

const routes: Routes = [{ path: '', component: LedgerPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LedgerPageModule {}
