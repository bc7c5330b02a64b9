import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PositionPage } from './position.page';

const routes: Routes = [{ path: '', component: PositionPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PositionPageModule {}
