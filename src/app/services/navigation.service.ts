import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

/** Widest screen on which page changes are animated. */
const ANIMATED_MAX_WIDTH = 991;

@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);

  /** Replaces the page stack with the page of `url`, without animation. */
  goTo(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url, { animated: false });
  }

  /** Forward navigation; a non-empty `param` becomes the query parameter "param". */
  goOn(url: string, param?: string): Promise<boolean> {
    const queryParams = param ? { param } : undefined;
    return this.nav.navigateForward(url, { animated: this.animated(), queryParams });
  }

  goBackWithUrl(url: string): Promise<boolean> {
    return this.nav.navigateBack(url, { animated: this.animated() });
  }

  goBack(): void {
    this.nav.back({ animated: this.animated() });
  }

  refresh(): void {
    document.location.reload();
  }

  private animated(): boolean {
    return this.platform.width() <= ANIMATED_MAX_WIDTH;
  }
}
