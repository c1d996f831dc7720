import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';

import { appSettings } from '../../app-settings';
import { ScreenToolbarComponent } from '../../components/screen-toolbar/screen-toolbar.component';

@Component({
  selector: 'app-about-this-app-page',
  templateUrl: './about-this-app.page.html',
  styleUrl: './about-this-app.page.scss',
  imports: [IonContent, IonHeader, ScreenToolbarComponent],
})
export class AboutThisAppPage {
  protected readonly publisherSiteUrl = appSettings.publisherSiteUrl;
}
