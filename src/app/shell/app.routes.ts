/*
 * Maps screen addresses to page modules and exports the table after requireSignIn has gone over
 * it. Apart from the login module, which is imported statically, the modules come through dynamic
 * imports, so their code is fetched when their address is first matched. requireSignIn compares
 * each path with SIGNED_OUT_PATHS as an exact string and adds signedInOnly to the routes not
 * listed there. A new route is therefore closed to signed-out users until its path is added to
 * that set, and renaming a signed-out path here needs the same change there.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { LoginPageModule } from '../pages/sign-in/login/login.module';
import { LoginGuard, requireSignIn } from './login.guard';

/** Every screen address of the app and the page module that shows it. */
const table: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    canMatch: [() => inject(LoginGuard).canLoad()],
    // the first screen comes with the first bundle; the guard still runs on every visit
    loadChildren: () => LoginPageModule,
  },
  { path: 'register', loadChildren: () => import('../pages/sign-in/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'home', loadChildren: () => import('../pages/home/home/home.module').then((m) => m.HomePageModule) },
  { path: 'watchlist', loadChildren: () => import('../pages/market/watchlist/watchlist.module').then((m) => m.ListPageModule) },
  {
    path: 'watchlist/update/script/:id',
    // The earlier 'watchlist' entry matches the first segment of this address too, because paths
    // match by prefix by default. The router moves on to this entry when that module's own routes
    // do not take the remaining 'update/script/7'; id is then the string '7'.
    loadChildren: () => import('../pages/market/update-script/update-script.module').then((m) => m.UpdateScriptPageModule),
  },
  {
    path: 'transaction/:symbol',
    // The symbol fills exactly one segment, so one that contains a slash has to be encoded before
    // it goes into the address.
    loadChildren: () => import('../pages/market/order-entry/order-entry.module').then((m) => m.TransactionPageModule),
  },
  { path: 'report/position', loadChildren: () => import('../pages/portfolio/position/position.module').then((m) => m.PositionPageModule) },
  { path: 'report/pending', loadChildren: () => import('../pages/portfolio/pending/pending.module').then((m) => m.PendingPageModule) },
  {
    path: 'report/transactions',
    // Whole segments are compared, so 'reports' does not catch this address.
    loadChildren: () => import('../pages/reports/transactions/transactions.module').then((m) => m.TransactionsPageModule),
  },
  { path: 'rules', loadChildren: () => import('../pages/sign-in/rules/rules.module').then((m) => m.RulesPageModule) },
  {
    path: 'announcements',
    // The added signedInOnly is a canMatch guard and runs before loadChildren, so a signed-out
    // visitor is redirected to /login without this module being fetched.
    loadChildren: () => import('../pages/account/announcements/announcements.module').then((m) => m.AnnouncementsPageModule),
  },
  { path: 'scripts', loadChildren: () => import('../pages/market/scripts/scripts.module').then((m) => m.ScriptsPageModule) },
  { path: 'profile', loadChildren: () => import('../pages/account/profile/profile.module').then((m) => m.ProfilePageModule) },
  {
    path: 'notifications',
    loadChildren: () => import('../pages/account/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  { path: 'reports', loadChildren: () => import('../pages/reports/reports-menu/reports-menu.module').then((m) => m.HomePageModule) },
  { path: 'report/ledger', loadChildren: () => import('../pages/reports/ledger/ledger.module').then((m) => m.LedgerPageModule) },
  {
    path: 'report/rejection',
    loadChildren: () => import('../pages/reports/rejection/rejection.module').then((m) => m.RejectionPageModule),
  },
  { path: 'report/logs', loadChildren: () => import('../pages/reports/logs/logs.module').then((m) => m.LogsPageModule) },
  { path: 'deposits', loadChildren: () => import('../pages/funds/deposit-list/deposit-list.module').then((m) => m.ListPageModule) },
  { path: 'deposit/add', loadChildren: () => import('../pages/funds/deposit-add/deposit-add.module').then((m) => m.AddPageModule) },
  { path: 'withdraws', loadChildren: () => import('../pages/funds/withdraw-list/withdraw-list.module').then((m) => m.ListPageModule) },
  { path: 'withdraw/add', loadChildren: () => import('../pages/funds/withdraw-add/withdraw-add.module').then((m) => m.AddPageModule) },
  { path: 'bills', loadChildren: () => import('../pages/reports/bills/bills.module').then((m) => m.ListPageModule) },
  { path: 'report/history', loadChildren: () => import('../pages/reports/history/history.module').then((m) => m.HistoryPageModule) },
  {
    path: 'force-update',
    // Listed in SIGNED_OUT_PATHS, so it opens whether or not a user is held.
    loadChildren: () => import('../pages/sign-in/force-update/force-update.module').then((m) => m.ForceUpdatePageModule),
  },
  {
    path: 'customercare',
    // Not among the signed-out paths, so a visitor without a user lands on /login instead.
    loadChildren: () => import('../pages/account/customercare/customercare.module').then((m) => m.CustomercarePageModule),
  },
  {
    path: 'ref-register',
    loadChildren: () => import('../pages/sign-in/ref-register/ref-register.module').then((m) => m.RefRegisterPageModule),
  },
  { path: 'demo', loadChildren: () => import('../pages/sign-in/demo/demo.module').then((m) => m.DemoPageModule) },
  {
    path: 'app-maintenance',
    // No wildcard route closes the table: an unknown address has to fail with the router's
    // no-match error, which unknownAddress relies on.
    loadChildren: () => import('../pages/sign-in/app-maintenance/app-maintenance.module').then((m) => m.AppMaintenancePageModule),
  },
];

/** The route table; the screens after sign-in open only while a user is held. */
export const routes: Routes = requireSignIn(table);
