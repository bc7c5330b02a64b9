/*
 * Maps the empty child path to the rejection report page; the parent route supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RejectionReportPage } from './rejection.page';

const routes: Routes = [{ path: '', component: RejectionReportPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RejectionPageModule {}
