/*
 * Registers the positions page as a child route; forChild adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { PositionPage } from './position.page';
import { PositionDefaultView } from './views/position-default.view';
import { PositionLanternView } from './views/position-lantern.view';
import { PositionMeadowView } from './views/position-meadow.view';

/**
 * The empty path opens the page at whatever path the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: PositionPage }];

@NgModule({
  imports: [SharedPageModule, PositionPage, PositionDefaultView, PositionLanternView, PositionMeadowView, RouterModule.forChild(routes)],
})
export class PositionPageModule {}
