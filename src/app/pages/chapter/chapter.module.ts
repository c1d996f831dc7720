import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChapterPage } from './chapter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChapterPage }])],
})
export class ChapterPageModule {}
