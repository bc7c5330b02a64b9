import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RulesPage } from './rules.page';

const routes: Routes = [{ path: '', component: RulesPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RulesPageModule {}
