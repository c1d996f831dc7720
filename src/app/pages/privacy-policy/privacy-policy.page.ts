import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';

import { PrivacyChoicesComponent } from '../../components/privacy-choices/privacy-choices.component';
import { ScreenToolbarComponent } from '../../components/screen-toolbar/screen-toolbar.component';
import { privacyPolicy } from './privacy-policy-text';

@Component({
  selector: 'app-privacy-policy-page',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  imports: [IonContent, IonHeader, PrivacyChoicesComponent, ScreenToolbarComponent],
})
export class PrivacyPolicyPage {
  protected readonly policy = privacyPolicy;
}
