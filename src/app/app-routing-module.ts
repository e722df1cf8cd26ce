/*
 * Maps each top-level address to a screen whose module is fetched by a dynamic import, which keeps
 * that screen's code out of the chunk that declares the routes. The router hands routes to the
 * preloading strategy, which can read the mark in their data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterStartPreloading, PRELOAD_AFTER_START } from './warm-up/after-start-preloading';

/**
 * The empty path is a prefix of every address, so its redirect needs the full match: without it,
 * "about" would be redirected too.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'dictionary', pathMatch: 'full' },
  {
    path: 'about',
    loadChildren: () => import('../screens/about/about-page.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'dictionary',
    loadChildren: () =>
      import('../screens/dictionary/dictionary-page.module').then((m) => m.DictionaryPageModule),
  },
  {
    path: 'dictionary-result',
    // Opening a word is what a user does next.
    data: {
      [PRELOAD_AFTER_START]: true,
    },
    loadChildren: () =>
      import('../screens/dictionary-result/dictionary-result-page.module').then(
        (m) => m.DictionaryResultPageModule,
      ),
  },
  {
    path: 'favourite',
    loadChildren: () =>
      import('../screens/favourite/favourite-page.module').then((m) => m.FavouritePageModule),
  },
  {
    path: 'help',
    loadChildren: () => import('../screens/help/help-page.module').then((m) => m.HelpPageModule),
  },
  {
    path: 'history',
    loadChildren: () =>
      import('../screens/history/history-page.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('../screens/settings/settings-page.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'translator',
    loadChildren: () =>
      import('../screens/translator/translator-page.module').then((m) => m.TranslatorPageModule),
  },
];

/**
 * forRoot also provides the router itself, so it belongs in the root module only.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterStartPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
