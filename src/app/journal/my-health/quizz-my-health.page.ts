import { Component } from '@angular/core';
import {
  HealthPagePart,
  HealthPartPage,
  healthPartPageImports,
} from '../health-inputs/health-part.page';

/** Today's health score on its own; any score, 0 included, is saved. */
@Component({
  selector: 'app-quizz-my-health',
  imports: healthPartPageImports,
  templateUrl: '../health-inputs/health-part.page.html',
  styleUrl: '../health-inputs/health-page.scss',
})
export class QuizzMyHealthPage extends HealthPartPage {
  readonly part: HealthPagePart = 'score';
  readonly headingKey = 'home_day_h2';
}
