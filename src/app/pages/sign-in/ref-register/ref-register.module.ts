/*
 * Maps the empty child path to RefRegisterPage, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RefRegisterPage } from './ref-register.page';

const routes: Routes = [{ path: '', component: RefRegisterPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RefRegisterPageModule {}
