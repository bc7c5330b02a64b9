import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { DepositAddPage } from './deposit-add.page';

const routes: Routes = [{ path: '', component: DepositAddPage }];

@NgModule({ imports: [SharedPageModule, RouterModule.forChild(routes)] })
export class AddPageModule {}
