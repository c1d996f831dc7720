import { Component, ElementRef, afterRenderEffect, inject, input, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SideMenu } from '../../shell/side-menu';

/**
 * The toolbar every screen carries in its header: the menu button at its start, the screen's title, and, where
 * asked for, the search button at its end. A screen's own buttons go inside it, in an `ion-buttons` of their slot.
 */
@Component({
  selector: 'app-screen-toolbar',
  templateUrl: './screen-toolbar.html',
  // A title longer than a phone's toolbar, as the book's own is, wraps onto a second line instead of being cut.
  // Ionic hides the menu button until the side menu has registered, which it does after the first screen (see
  // SideMenu); on a phone, where the menu never stays open beside the content (below Ionic's "lg" width), the button
  // shows meanwhile and opens the menu itself, so the title beside it never moves.
  styles: `
    :host {
      display: block;
    }
    .heading {
      display: block;
      padding-block: 6px;
      white-space: normal;
      line-height: 1.2;
    }
    /* A screen with many buttons of its own leaves its title the room they do not take. */
    :host(.crowded) ion-title {
      padding-inline: 4px;
    }
    @media (max-width: 991.98px) {
      ion-menu-button.menu-button-hidden {
        display: block;
      }
    }
  `,
  imports: [IonButton, IonButtons, IonIcon, IonMenuButton, IonRouterLink, IonTitle, IonToolbar, RouterLink],
})
export class ScreenToolbar {
  private readonly sideMenu = inject(SideMenu);
  private readonly headingElement = viewChild.required<ElementRef<HTMLElement>>('headingText');

  readonly heading = input('');
  readonly searchButton = input(false);

  /**
   * A title that takes more than two lines beside the screen's buttons, as the novella's does on the chapter
   * screen, is drawn smaller, a step at a time, until it fits in two.
   */
  private readonly fitHeading = afterRenderEffect({
    write: () => {
      this.heading();
      fitInTwoLines(this.headingElement().nativeElement);
    },
  });

  protected openMenuBeforeRegistered(): void {
    void this.sideMenu.openBeforeRegistered();
  }
}

/** The sizes a long title steps down through, in pixels; the last is the smallest that still reads well. */
const smallerHeadings = [18, 16, 15, 14];

function fitInTwoLines(heading: HTMLElement): void {
  heading.style.fontSize = '';
  for (const size of smallerHeadings) {
    if (lineCount(heading) <= 2) {
      return;
    }
    heading.style.fontSize = `${size}px`;
  }
}

function lineCount(heading: HTMLElement): number {
  const style = getComputedStyle(heading);
  const content = heading.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return Math.round(content / parseFloat(style.lineHeight));
}
