/*
 * Shows the policy text: the component only hands the imported policy data to its template, and
 * the imported child components supply the toolbar and the privacy choices.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';

import { PrivacyChoices } from '../../components/privacy-choices/privacy-choices';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { privacyPolicy } from './privacy-policy-text';

@Component({
  selector: 'app-privacy-policy-page',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  imports: [IonContent, IonHeader, PrivacyChoices, ScreenToolbar],
})
export class PrivacyPolicyPage {
  /**
   * Protected is enough for the template to read it, and keeps it from other classes.
   */
  protected readonly policy = privacyPolicy;
}
