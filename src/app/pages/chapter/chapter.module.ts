/*
 * Serves the chapter screen at the empty child path and registers the reading icons when the
 * module is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { registerReadingIcons } from '../../shell/register-reading-icons';
import { ChapterPage } from './chapter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChapterPage }])],
})
export class ChapterPageModule {
  constructor() {
    registerReadingIcons();
  }
}
