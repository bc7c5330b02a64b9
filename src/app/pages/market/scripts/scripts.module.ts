/*
 * Lazy-loads the script list as the default child route of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScriptsPage } from './scripts.page';

const routes: Routes = [{ path: '', component: ScriptsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ScriptsPageModule {}
