/*
 * Lets the router load the announcements page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AnnouncementsPage } from './announcements.page';

const routes: Routes = [{ path: '', component: AnnouncementsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AnnouncementsPageModule {}
