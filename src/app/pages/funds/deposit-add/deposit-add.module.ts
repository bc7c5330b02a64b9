import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DepositAddPage } from './deposit-add.page';

const routes: Routes = [{ path: '', component: DepositAddPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AddPageModule {}
