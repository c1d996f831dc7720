import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';

import { AdService } from '../../services/ads/ad.service';

/** "Privacy choices": reopens the consent platform's form, offered only where that platform asks for it. */
@Component({
  selector: 'app-privacy-choices',
  template: `@if (required()) {
    <ion-button fill="outline" (click)="openPrivacyChoices()">Privacy choices</ion-button>
  }`,
  imports: [IonButton],
})
export class PrivacyChoices {
  private readonly ads = inject(AdService);

  protected readonly required = this.ads.privacyChoicesRequired;

  protected openPrivacyChoices(): void {
    void this.ads.showPrivacyChoices();
  }
}
