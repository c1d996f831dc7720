import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { appSettings } from '../../app-settings';
import { ReadingDataComponent } from './reading-data.component';

@Component({
  selector: 'app-about-this-app-page',
  templateUrl: './about-this-app.page.html',
  styleUrl: './about-this-app.page.scss',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, ReadingDataComponent],
})
export class AboutThisAppPage {
  protected readonly publisherSiteUrl = appSettings.publisherSiteUrl;
}
