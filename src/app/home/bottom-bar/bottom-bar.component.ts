import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs';
import { calendar, home, person, statsChart } from 'ionicons/icons';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { KitTabs } from '../../control-kit/tabs.component';
import { ThemeService } from '../../services/theme.service';

/** Widest window that gets the bottom bar; wider ones get the top bar with logo and bell. */
export const MOBILE_MAX_WIDTH = 991;

export interface Tab {
  name: string;
  icon: string;
  label: string;
}

export const TABS: Tab[] = [
  { name: 'home', icon: 'home', label: 'bottom_bar_home' },
  { name: 'agenda', icon: 'calendar', label: 'bottom_bar_calendar' },
  { name: 'evolution', icon: 'stats-chart', label: 'bottom_bar_evolution' },
  { name: 'profile', icon: 'person', label: 'bottom_bar_profile' },
];

/** The tab whose path opens the URL, if any. */
export function tabOf(url: string): string | undefined {
  const first = url.split(/[?#]/)[0].split('/').filter(Boolean)[0];
  return TABS.some((tab) => tab.name === first) ? first : undefined;
}

/** The tab shell: the outlet of the four tabs with the bottom bar, or the top bar on wide screens. */
@Component({
  selector: 'app-bottom-bar',
  imports: [KitTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe, NotificationBellComponent],
  templateUrl: './bottom-bar.component.html',
  styleUrl: './bottom-bar.component.scss',
})
export class BottomBarComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  readonly themeService = inject(ThemeService);

  readonly tabs = TABS;
  readonly isMobile = signal(this.platform.width() <= MOBILE_MAX_WIDTH);
  /** Drawn selected in whichever bar is shown, also in a bar that has just replaced the other. */
  readonly selectedTab = signal(tabOf(this.router.url));

  constructor() {
    addIcons({ home, calendar, statsChart, person });
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const tab = tabOf(event.urlAfterRedirects);
        if (tab) {
          this.selectedTab.set(tab);
        }
      });
    const destroyRef = inject(DestroyRef);
    void this.platform.ready().then(() => {
      if (destroyRef.destroyed) {
        return;
      }
      const subscription = this.platform.resize.subscribe(() =>
        this.isMobile.set(this.platform.width() <= MOBILE_MAX_WIDTH),
      );
      destroyRef.onDestroy(() => subscription.unsubscribe());
    });
  }
}
