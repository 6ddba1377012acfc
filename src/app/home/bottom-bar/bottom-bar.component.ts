import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs';
import { calendar, home, person, statsChart } from 'ionicons/icons';
import { NotificationBellComponent } from '../../components/notification-bell/notification-bell.component';
import { KitTabs } from '../../control-kit/tabs.component';
import { ThemeService } from '../../services/theme.service';
import { DESKTOP_MIN_WIDTH, windowWidth } from '../../shared/screen';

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
  private readonly router = inject(Router);
  readonly themeService = inject(ThemeService);

  readonly tabs = TABS;
  private readonly width = windowWidth();
  /** Narrow windows get the bottom bar; wider ones get the top bar with logo and bell. */
  readonly isMobile = computed(() => this.width() < DESKTOP_MIN_WIDTH);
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
  }
}
