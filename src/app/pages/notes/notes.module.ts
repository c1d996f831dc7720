/*
 * Routes the module's own empty path to the page, a standalone component and so not declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotesPage } from './notes.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotesPage }])],
})
export class NotesPageModule {}
