/*
 * Routes its empty child path to the maintenance page, which is standalone and so needs no
 * declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppMaintenancePage } from './app-maintenance.page';

const routes: Routes = [{ path: '', component: AppMaintenancePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AppMaintenancePageModule {}
