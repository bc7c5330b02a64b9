/*
 * Maps the empty child path to the force-update page, relative to whichever parent route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForceUpdatePage } from './force-update.page';

const routes: Routes = [{ path: '', component: ForceUpdatePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ForceUpdatePageModule {}
