/*
 * Serves the bookmarks screen at the empty child path and registers the reading icons when the
 * module is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { registerReadingIcons } from '../../shell/register-reading-icons';
import { BookmarksPage } from './bookmarks.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookmarksPage }])],
})
export class BookmarksPageModule {
  constructor() {
    registerReadingIcons();
  }
}
