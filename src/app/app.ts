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

import { appSettings } from './values/app-settings';
import { BackButtonService } from './shell/back-button.service';
import { FreshScreens } from './shell/fresh-screens';
import { SideMenu } from './shell/side-menu';
import { registerIcons } from './shell/register-icons';
import { MenuEntry } from './shell/menu-entry';
import { AdService } from './services/ads/ad.service';
import { StatusBarControl } from './platform/status-bar-control';
import { afterNextPaint, whenIdle } from './platform/when-idle';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <!-- Drawn after the first screen: on a phone the menu is out of sight until opened, and it would otherwise
             hold up the first paint of the table of contents (see SideMenu). -->
        @defer (when menuDrawn()) {
          <ion-menu
            contentId="main-content"
            type="overlay"
            (ionWillOpen)="openMenu()"
            (ionDidClose)="menuOpen.set(false)"
          >
            <ion-header>
              <ion-toolbar color="primary">
                <ion-title>Menu</ion-title>
              </ion-toolbar>
            </ion-header>
            <ion-content>
              <ion-list>
                @for (page of appPages; track page.url) {
                  <ion-menu-toggle [autoHide]="false">
                    <ion-item [routerLink]="page.url" routerDirection="root" [button]="true" [detail]="false">
                      <ion-icon slot="start" [name]="page.icon" aria-hidden="true"></ion-icon>
                      <ion-label>{{ page.title }}</ion-label>
                    </ion-item>
                  </ion-menu-toggle>
                }
                <ion-menu-toggle [autoHide]="false">
                  <ion-item [href]="moreAppsUrl" target="_blank" rel="noopener" [detail]="false">
                    <ion-icon slot="start" name="apps" aria-hidden="true"></ion-icon>
                    <ion-label>More Apps</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              </ion-list>
            </ion-content>
          </ion-menu>
        }
        <ion-router-outlet
          id="main-content"
          appFreshScreens
          [attr.inert]="menuOpen() ? '' : null"
          (stackDidChange)="focusEnteringScreen($event.enteringView.element)"
        ></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
  imports: [
    FreshScreens,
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
  protected readonly moreAppsUrl = this.platform.is('ios') ? appSettings.moreAppsUrlOnIos : appSettings.moreAppsUrl;
  /** Whether the side menu is drawn: once the first screen has been painted, or at the first tap on a menu button. */
  protected readonly menuDrawn = this.sideMenu.drawn;
  /** The screens are out of the keyboard's reach while the menu lies over them: Ionic's trap lets focus slip behind. */
  protected readonly menuOpen = signal(false);
  /** The first screen of a run leaves the focus where the web view puts it. */
  private firstScreenShown = false;

  constructor() {
    registerIcons();
    this.initializeApp();
    this.afterFirstScreen();
  }

  /**
   * A screen brought in by a navigation takes the focus at its title, so that the keyboard and screen readers
   * go on from the screen in front rather than from the one now hidden beneath it. Once the screen has been
   * painted: focusing restyles the page, which would hold up the frame that first shows it.
   */
  protected focusEnteringScreen(screen: HTMLElement): void {
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      return;
    }
    afterNextPaint(() => {
      const target = screen.querySelector<HTMLElement>('ion-header ion-title') ?? screen;
      target.tabIndex = -1;
      target.focus({ preventScroll: true });
    });
  }

  private initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.statusBar.setDefaultStyle())
      // The system bars keep their initial style; nothing for the reader to see or do.
      .catch(() => undefined);
    this.backButton.listen(() => this.outlet().canGoBack());
  }

  protected openMenu(): void {
    this.menuOpen.set(true);
  }

  /**
   * On a phone the menu is out of sight until opened, and building it would hold up the first screen: it waits
   * until the first navigation's screen has been rendered, painted, and the browser is idle. The ads start once
   * that screen has been painted: their code is fetched then, and their consent step is no part of the first screen.
   */
  private afterFirstScreen(): void {
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        subscription.unsubscribe();
        afterNextRender(
          () => {
            afterNextPaint(() => void this.admobService.init());
            whenIdle(() => this.sideMenu.draw());
          },
          { injector: this.injector },
        );
      }
    });
  }
}
