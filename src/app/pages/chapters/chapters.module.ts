/*
 * Maps the empty child path to `ChaptersPage`, within whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChaptersPage } from './chapters.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChaptersPage }])],
})
export class ChaptersPageModule {}
