import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithdrawAddPage } from './withdraw-add.page';

const routes: Routes = [{ path: '', component: WithdrawAddPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AddPageModule {}
