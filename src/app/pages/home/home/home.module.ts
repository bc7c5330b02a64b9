/*
 * Routes the empty child path to HomePage, so the parent route's own path is what opens the
 * screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedPageModule } from '../../../ui/shared-page.module';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({ imports: [SharedPageModule, RouterModule.forChild(routes)] })
export class HomePageModule {}
