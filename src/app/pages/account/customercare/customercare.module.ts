/*
 * Lets the router load the help lines page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomercarePage } from './customercare.page';

const routes: Routes = [{ path: '', component: CustomercarePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CustomercarePageModule {}
