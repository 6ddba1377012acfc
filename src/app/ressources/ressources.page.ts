/*
 * Shows the resource categories behind a loading spinner. On init the page presents the spinner,
 * then asks the shared REST client for the categories and puts them in a signal once they pass
 * through `drawableCategories`. The spinner goes away when the request ends, whichever way it
 * ends. Leaving the page cancels a request that is still running.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { RessourceBlockComponent } from '../components/ressource-block/ressource-block.component';
import { Resource, ResourceCategory } from '../models/resource';
import { BackHeaderComponent } from '../shared/forms/back-header.component';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { ThemeService } from '../services/theme.service';

/** A category as the server may send it: without its list when it holds nothing. */
type SentCategory = Omit<ResourceCategory, 'resources'> & { resources?: Resource[] | null };

/** The categories as the page draws them: a category sent without resources holds none. */
export function drawableCategories(
  categories: readonly SentCategory[] | null | undefined,
): ResourceCategory[] {
  // `resources` comes after the spread so that it overrides a sent `null`: `{ resources: null }`
  // becomes `{ resources: [] }`, with the other fields kept. A null or undefined list of
  // categories gives an empty array.
  return (categories ?? []).map((category) => ({
    ...category,
    resources: category.resources ?? [],
  }));
}

/** Every published resource, grouped by category. */
@Component({
  selector: 'app-ressources',
  imports: [BackHeaderComponent, IonContent, TranslatePipe, RessourceBlockComponent],
  templateUrl: './ressources.page.html',
  styleUrl: './ressources.page.scss',
})
export class RessourcesPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly navService = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  readonly themeService = inject(ThemeService);
  /**
   * Once unsubscribed it stays closed, so a request added after the page is destroyed, while
   * `load` was still awaiting the spinner, is cancelled at once.
   */
  private readonly subscriptions = new Subscription();

  readonly resourceCategories = signal<ResourceCategory[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    void this.load();
  }

  back(): void {
    void this.navService.goBackWithUrl('/home');
  }

  private async load(): Promise<void> {
    const spinner = await this.loadingController.create({ spinner: 'circular' });
    // Awaited before the request starts, so `dismiss` acts on a spinner already on screen.
    // `finalize` runs on success, failure and cancellation alike.
    await spinner.present();
    this.subscriptions.add(
      this.apiService.resourcesApi
        .getResources(0, 0)
        .pipe(finalize(() => void spinner.dismiss()))
        .subscribe({
          next: (reply) => this.resourceCategories.set(drawableCategories(reply?.data)),
          // Nothing to show but the empty card.
          error: () => undefined,
        }),
    );
  }
}
