import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { HomeLayoutPage } from '../../home/layout.page';
import { NavigationService } from '../../services/navigation.service';
import { HealthDraft } from './health-draft';
import { HealthPart } from './health-inputs.logic';
import { MyHealthComponent } from './my-health/my-health.component';
import { MySymptomsComponent } from './my-symptoms/my-symptoms.component';

/** What `health-part.page.html` draws with. */
export const healthPartPageImports = [
  PageHeaderComponent,
  PageFooterComponent,
  IonButton,
  IonContent,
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
  protected readonly navService = inject(NavigationService);
  /** The page's copy of today's record, which the input block edits and the save sends. */
  readonly draft = new HealthDraft();

  /** The part of the record that the page edits and saves. */
  abstract readonly part: HealthPagePart;
  /** The page's heading, for screen readers. */
  abstract readonly headingKey: string;

  /** Read at each drawing: the symptom block changes the copy in place. */
  canFinish(): boolean {
    return true;
  }

  updateRange(score: number): void {
    this.draft.setScore(score);
  }

  /**
   * Saves the page's part as the copy holds it and opens the home tab, once: a second tap before
   * the home tab has opened sends nothing. A failure keeps the page as it is for another tap.
   */
  doAction(): void {
    this.draft.save(this.part, () => this.navService.goTo('home'));
  }

  close(): void {
    this.home.refreshHealthMe();
    this.navService.goBack();
  }
}
