/*
 * Shows the symptoms part of the shared health page on its own and allows finishing once the draft
 * holds a symptom.
 */
import { Component } from '@angular/core';
import {
  HealthPagePart,
  HealthPartPage,
  healthPartPageImports,
} from '../health-inputs/health-part.page';

/** Today's symptoms on their own. */
@Component({
  selector: 'app-quizz-my-symptomes',
  imports: healthPartPageImports,
  templateUrl: '../health-inputs/health-part.page.html',
  styleUrl: '../health-inputs/health-page.scss',
})
export class QuizzMySymptomesPage extends HealthPartPage {
  readonly part: HealthPagePart = 'symptoms';
  readonly headingKey = 'home_symptoms_h1';

  /** Finishing needs at least one chosen symptom. */
  override canFinish(): boolean {
    // A missing record, a missing list and an empty list all give false.
    return !!this.draft.record()?.symptoms?.length;
  }
}
