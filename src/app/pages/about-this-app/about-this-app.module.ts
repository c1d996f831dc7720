/*
 * Shows AboutThisAppPage at the empty child path, that is, at the very path of the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AboutThisAppPage } from './about-this-app.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AboutThisAppPage }])],
})
export class AboutThisAppPageModule {}
