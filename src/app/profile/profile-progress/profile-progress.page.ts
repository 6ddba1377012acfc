import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { Badge, BadgeProfile, BadgeType } from '../../models/badge';
import { ApiService } from '../../services/api.service';
import { BADGE_IMAGE_FOLDER, badgeFamily } from '../../shared/badges';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { BackHeaderComponent } from '../../shared/forms/back-header.component';
import { BadgeBarComponent } from './badge-progress/badge-parts';
import { BadgeProgressComponent } from './badge-progress/badge-progress.component';

/** The family cards, in the order they are drawn. */
export const FAMILY_CARDS: readonly BadgeType[] = [
  'type_health',
  'type_recording',
  'type_event',
  'type_survey',
];

/** The user's badges: the profile badge, then one card per family; a tap shows the family's levels. */
@Component({
  selector: 'app-profile-progress',
  imports: [
    BackHeaderComponent,
    IonContent,
    TranslatePipe,
    BadgeProgressComponent,
    BadgeBarComponent,
  ],
  templateUrl: './profile-progress.page.html',
  styleUrls: ['./skeleton.scss', './profile-progress.page.scss'],
})
export class ProfileProgressPage implements OnInit {
  readonly modalService = inject(ModalService);
  readonly navService = inject(NavigationService);
  readonly apiService = inject(ApiService);
  readonly toastService = inject(ToastService);
  private readonly subscriptions = new Subscription();

  readonly badgeFolder = BADGE_IMAGE_FOLDER;
  readonly familyCards = FAMILY_CARDS;

  readonly badgeProfile = signal<BadgeProfile | undefined>(undefined);
  readonly globalBadge = computed(() => this.getBadgeDataByKey('type_global'));
  /** True while the badges are asked for; the placeholders stay busy only that long. */
  readonly loading = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    this.refresh();
  }

  refresh(): void {
    this.loading.set(true);
    this.subscriptions.add(
      this.apiService.badgeApi
        .get()
        .pipe(finalize(() => this.loading.set(false)))
        .subscribe({
          next: (profile) => this.badgeProfile.set(profile),
          // The cards keep their placeholders.
          error: (message: string) => void this.toastService.error(message),
        }),
    );
  }

  getBadgeDataByKey(type: string): Badge | undefined {
    return this.apiService.badgeApi.getBadgeDataByKey(this.badgeProfile(), type);
  }

  getImageFromTypeAndLevel(type: string, level: number, small?: boolean, locked?: boolean): string {
    return this.apiService.badgeApi.getImageFromTypeAndLevel(type, level, small, locked);
  }

  /** Shows the levels of a family; a family the reply lacks has nothing to show. */
  showModal(type: string): void {
    const badge = this.getBadgeDataByKey(type);
    if (badge) {
      void this.modalService.gameInfos(badge);
    }
  }

  /** The dictionary name of a family, for a card whose title came empty. */
  familyTitleKey(type: string): string {
    return badgeFamily(type)?.titleKey ?? '';
  }

  back(): void {
    void this.navService.goBackWithUrl('/profile');
  }
}
