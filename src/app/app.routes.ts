import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ChaptersPageModule } from './pages/chapters/chapters.module';

export const routes: Routes = [
  { path: '', redirectTo: 'chapters', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  // The screen the app opens on: its code comes with the start files rather than once the router has started.
  { path: 'chapters', loadChildren: () => ChaptersPageModule },
  {
    path: 'chapter/:id',
    loadChildren: () => import('./pages/chapter/chapter.module').then((m) => m.ChapterPageModule),
    // The reader's next step from the first screen is most often a chapter.
    data: { preloadWhenIdle: true },
  },
  { path: 'about', loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule) },
  {
    path: 'about-this-app',
    loadChildren: () => import('./pages/about-this-app/about-this-app.module').then((m) => m.AboutThisAppPageModule),
  },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'bookmarks',
    loadChildren: () => import('./pages/bookmarks/bookmarks.module').then((m) => m.BookmarksPageModule),
  },
  { path: 'notes', loadChildren: () => import('./pages/notes/notes.module').then((m) => m.NotesPageModule) },
  {
    path: 'privacy-policy',
    loadChildren: () => import('./pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  {
    // A path no route matches opens the table of contents as the only screen.
    path: '**',
    redirectTo: () => {
      inject(NavController).setDirection('root');
      return '/chapters';
    },
  },
];
