/*
 * Puts together the app's own about screen. The class holds no state: it passes two publisher
 * values from the app settings to its template and makes the toolbar, privacy choices and reading
 * data components available there.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonRouterLinkWithHref } from '@ionic/angular';

import { appSettings, publisherSiteName } from '../../values/app-settings';
import { PrivacyChoices } from '../../components/privacy-choices/privacy-choices';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { ReadingData } from './reading-data';

@Component({
  selector: 'app-about-this-app-page',
  templateUrl: './about-this-app.page.html',
  styleUrl: './about-this-app.page.scss',
  imports: [IonContent, IonHeader, IonRouterLinkWithHref, PrivacyChoices, ReadingData, RouterLink, ScreenToolbar],
})
export class AboutThisAppPage {
  protected readonly publisher = appSettings.publisher;
  protected readonly publisherSiteName = publisherSiteName;
}
