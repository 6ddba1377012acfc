import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { RouterFeatures, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DESKTOP_MIN_WIDTH } from '../shared/screen';
import { ToastService } from './toast.service';

/**
 * A navigation that fails (an unknown address, a page whose code cannot load) ends in a message
 * wherever it started, a link, this service or the router itself, and its promise resolves with
 * false instead of rejecting unheard.
 */
export const NAVIGATION_FAILURE_FEATURES: RouterFeatures[] = [
  withNavigationErrorHandler(() =>
    inject(ToastService).error(inject(TranslateService).instant('error_message')),
  ),
  // A back that a guard cancels goes forward again to the page, so the history keeps its entries.
  withRouterConfig({
    resolveNavigationPromiseOnError: true,
    canceledNavigationResolution: 'computed',
  }),
];

@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** Replaces the page stack with the page of `url`, without animation. */
  goTo(url: string): Promise<boolean> {
    return this.follow(this.nav.navigateRoot(url, { animated: false }));
  }

  /** Forward navigation; a non-empty `param` becomes the query parameter "param". */
  goOn(url: string, param?: string): Promise<boolean> {
    const queryParams = param ? { param } : undefined;
    return this.follow(this.nav.navigateForward(url, { animated: this.animated(), queryParams }));
  }

  goBackWithUrl(url: string): Promise<boolean> {
    return this.follow(this.nav.navigateBack(url, { animated: this.animated() }));
  }

  goBack(): void {
    this.nav.back({ animated: this.animated() });
  }

  refresh(): void {
    document.location.reload();
  }

  /** Page changes are animated on screens narrower than the desktop layout. */
  private animated(): boolean {
    return this.platform.width() < DESKTOP_MIN_WIDTH;
  }

  /**
   * Resolves with whether the page changed, for every page change including those asked of the
   * router itself. The router reports its own failures; anything else that breaks a page change
   * ends in the same message, never in a silent rejection.
   */
  follow(navigation: Promise<boolean>): Promise<boolean> {
    return navigation.catch(() => {
      this.toastService.error(this.translate.instant('error_message'));
      return false;
    });
  }
}
