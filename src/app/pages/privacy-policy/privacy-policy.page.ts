import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { PrivacyChoicesComponent } from '../../components/privacy-choices/privacy-choices.component';
import { privacyPolicy } from './privacy-policy-text';

@Component({
  selector: 'app-privacy-policy-page',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, PrivacyChoicesComponent],
})
export class PrivacyPolicyPage {
  protected readonly policy = privacyPolicy;
}
