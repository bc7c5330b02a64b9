/*
 * Makes the rules screen loadable as a feature module: its empty path shows RulesPage at whatever
 * URL the parent route mounts the module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { RulesPage } from './rules.page';
import { RulesDefaultView } from './views/rules-default.view';
import { RulesLanternView } from './views/rules-lantern.view';

const routes: Routes = [{ path: '', component: RulesPage }];

@NgModule({ imports: [SharedPageModule, RulesPage, RulesDefaultView, RulesLanternView, RouterModule.forChild(routes)] })
export class RulesPageModule {}
