/*
 * Routes the empty path of this feature to the pending page and brings in the shared page module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { PendingPage } from './pending.page';

const routes: Routes = [{ path: '', component: PendingPage }];

@NgModule({ imports: [SharedPageModule, RouterModule.forChild(routes)] })
export class PendingPageModule {}
