/*
 * Lazy-loads the script editor; the watchlist id comes from the route that mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdateScriptPage } from './update-script.page';

const routes: Routes = [{ path: '', component: UpdateScriptPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class UpdateScriptPageModule {}
