/*
 * Maps the empty child path to the reports menu page; the parent route supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportsMenuPage } from './reports-menu.page';

const routes: Routes = [{ path: '', component: ReportsMenuPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class HomePageModule {}
