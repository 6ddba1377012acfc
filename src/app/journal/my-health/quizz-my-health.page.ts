import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { healthChanges, todayText } from '../health-inputs/health-inputs.logic';
import { MyHealthComponent } from '../health-inputs/my-health/my-health.component';

/** Today's health score on its own. */
@Component({
  selector: 'app-quizz-my-health',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    MyHealthComponent,
  ],
  template: `
    @let record = home.healthMe();
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'button_close' | translate">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <main class="page">
        <h1 class="visually-hidden">{{ 'home_day_h2' | translate }}</h1>
        @if (record) {
          <app-my-health [value]="record.score" (emitValue)="updateRange($event)" />
        }
      </main>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="actions">
          <ion-button expand="block" (click)="doAction()">{{
            'button_finish' | translate
          }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../health-inputs/health-page.scss',
})
export class QuizzMyHealthPage {
  readonly home = inject(HomeLayoutPage);
  private readonly apiService = inject(ApiService);
  private readonly navService = inject(NavigationService);

  constructor() {
    addIcons({ closeOutline });
  }

  updateRange(score: number): void {
    const record = this.home.healthMe();
    if (record) {
      record.score = score;
    }
  }

  /** Saves the score as the record holds it (0 included) and opens the home tab. */
  doAction(): void {
    const body = healthChanges('score', this.home.healthMe(), todayText());
    this.apiService.healthProfileApi.patchMeHealth(body).subscribe({
      next: (reply) => {
        if (reply) {
          this.home.setHealthMe(reply);
        }
        void this.navService.goTo('home');
      },
      // The page stays as it is; another tap sends the save again.
      error: () => undefined,
    });
  }

  close(): void {
    this.home.refreshHealthMe();
    this.navService.goBack();
  }
}
