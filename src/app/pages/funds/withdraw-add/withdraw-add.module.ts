import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { WithdrawAddPage } from './withdraw-add.page';

const routes: Routes = [{ path: '', component: WithdrawAddPage }];

@NgModule({ imports: [SharedPageModule, RouterModule.forChild(routes)] })
export class AddPageModule {}
