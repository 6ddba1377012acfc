import { Directive, inject } from '@angular/core';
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
import { HealthPart, healthChanges, todayText } from './health-inputs.logic';
import { MyHealthComponent } from './my-health/my-health.component';
import { MySymptomsComponent } from './my-symptoms/my-symptoms.component';

/** What `health-part.page.html` draws with. */
export const healthPartPageImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  TranslatePipe,
  MyHealthComponent,
  MySymptomsComponent,
];

/** The part of today's record that a single page edits. */
export type HealthPagePart = Extract<HealthPart, 'score' | 'symptoms'>;

/**
 * A page that changes one part of today's record through its input block, then saves that part
 * and opens the home tab. The pages share `health-part.page.html` and its imports.
 */
@Directive()
export abstract class HealthPartPage {
  readonly home = inject(HomeLayoutPage);
  protected readonly apiService = inject(ApiService);
  protected readonly navService = inject(NavigationService);

  /** The part of the record that the page edits and saves. */
  abstract readonly part: HealthPagePart;
  /** The page's heading, for screen readers. */
  abstract readonly headingKey: string;

  constructor() {
    addIcons({ closeOutline });
  }

  /** Read at each drawing: the input blocks change the record in place. */
  canFinish(): boolean {
    return true;
  }

  updateRange(score: number): void {
    const record = this.home.healthMe();
    if (record) {
      record.score = score;
    }
  }

  /** Saves the page's part as the record holds it and opens the home tab. */
  doAction(): void {
    const body = healthChanges(this.part, this.home.healthMe(), todayText());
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
