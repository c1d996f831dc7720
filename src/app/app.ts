import { Component, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { appSettings } from './app-settings';
import { BackButtonService } from './back-button';
import { FreshScreensDirective } from './fresh-screens.directive';
import { registerIcons } from './icons';
import { MenuEntry } from './menu-entry';
import { AdService } from './services/ad.service';
import { SideMenu } from './shell/side-menu';
import { StatusBarControl } from './status-bar';
import { whenIdle } from './when-idle';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [
    FreshScreensDirective,
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterLink,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    RouterLink,
  ],
})
export class AppShell {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly admobService = inject(AdService);
  private readonly backButton = inject(BackButtonService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly sideMenu = inject(SideMenu);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  protected readonly appPages: readonly MenuEntry[] = [
    { title: 'Check Reading Progress', url: '/home', icon: 'home' },
    { title: 'Chapters', url: '/chapters', icon: 'list' },
    { title: 'Bookmarks', url: '/bookmarks', icon: 'bookmarks' },
    { title: 'Search', url: '/search', icon: 'search' },
    { title: 'About This Book', url: '/about', icon: 'information-circle' },
    { title: 'Summaries', url: '/notes', icon: 'bookmarks' },
  ];
  protected readonly moreAppsUrl = appSettings.moreAppsUrl;
  /** Whether the side menu is drawn: once the first screen has been painted, or at the first tap on a menu button. */
  protected readonly menuDrawn = this.sideMenu.drawn;
  /** The screens are out of the keyboard's reach while the menu lies over them: Ionic's trap lets focus slip behind. */
  protected readonly menuOpen = signal(false);
  /** The first screen of a run leaves the focus where the web view puts it. */
  private firstScreenShown = false;

  constructor() {
    registerIcons();
    this.initializeApp();
    this.drawMenuAfterFirstScreen();
  }

  /**
   * A screen brought in by a navigation takes the focus at its title, so that the keyboard and screen readers
   * go on from the screen in front rather than from the one now hidden beneath it.
   */
  protected focusEnteringScreen(screen: HTMLElement): void {
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      return;
    }
    const target = screen.querySelector<HTMLElement>('ion-header ion-title') ?? screen;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.statusBar.setDefaultStyle())
      // The status bar keeps its initial style; nothing for the reader to see or do.
      .catch(() => undefined);
    void this.admobService.init();
    this.backButton.listen(() => this.outlet().canGoBack());
  }

  protected openMenu(): void {
    this.menuOpen.set(true);
  }

  /**
   * On a phone the menu is out of sight until opened, and building it would hold up the first screen: it waits
   * until the first navigation's screen has been rendered, painted, and the browser is idle.
   */
  private drawMenuAfterFirstScreen(): void {
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        subscription.unsubscribe();
        afterNextRender(() => whenIdle(() => this.sideMenu.draw()), { injector: this.injector });
      }
    });
  }
}
