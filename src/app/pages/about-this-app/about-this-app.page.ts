import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonRouterLinkWithHref } from '@ionic/angular';

import { appSettings } from '../../app-settings';
import { PrivacyChoicesComponent } from '../../components/privacy-choices/privacy-choices.component';
import { ScreenToolbarComponent } from '../../components/screen-toolbar/screen-toolbar.component';
import { ReadingDataComponent } from './reading-data.component';

@Component({
  selector: 'app-about-this-app-page',
  templateUrl: './about-this-app.page.html',
  styleUrl: './about-this-app.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IonRouterLinkWithHref,
    PrivacyChoicesComponent,
    ReadingDataComponent,
    RouterLink,
    ScreenToolbarComponent,
  ],
})
export class AboutThisAppPage {
  protected readonly publisherSiteUrl = appSettings.publisherSiteUrl;
}
