import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The toolbar every screen carries in its header: the menu button at its start, the screen's title, and, where
 * asked for, the search button at its end. A screen's own buttons go inside it, in an `ion-buttons` of their slot.
 */
@Component({
  selector: 'app-screen-toolbar',
  templateUrl: './screen-toolbar.html',
  // A title longer than a phone's toolbar, as the book's own is, wraps onto a second line instead of being cut.
  styles:
    ':host { display: block; } .heading { display: block; padding-block: 6px; white-space: normal; line-height: 1.2; }',
  imports: [IonButton, IonButtons, IonIcon, IonMenuButton, IonRouterLink, IonTitle, IonToolbar, RouterLink],
})
export class ScreenToolbar {
  readonly heading = input('');
  readonly searchButton = input(false);
}
