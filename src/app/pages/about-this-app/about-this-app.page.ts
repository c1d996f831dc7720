import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonRouterLinkWithHref,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { appSettings } from '../../app-settings';
import { PrivacyChoicesComponent } from '../../components/privacy-choices/privacy-choices.component';

@Component({
  selector: 'app-about-this-app-page',
  templateUrl: './about-this-app.page.html',
  styleUrl: './about-this-app.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonRouterLinkWithHref,
    IonTitle,
    IonToolbar,
    PrivacyChoicesComponent,
    RouterLink,
  ],
})
export class AboutThisAppPage {
  protected readonly publisherSiteUrl = appSettings.publisherSiteUrl;
}
