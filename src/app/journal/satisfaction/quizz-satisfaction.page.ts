import { Component } from '@angular/core';
import {
  PLACEHOLDER_IMPORTS,
  PLACEHOLDER_TEMPLATE,
  PlaceholderFrame,
} from '../../shared/placeholder/placeholder-frame';

/** An empty frame with its title, waiting for the satisfaction questionnaire. */
@Component({
  selector: 'app-quizz-satisfaction',
  imports: [PLACEHOLDER_IMPORTS],
  template: PLACEHOLDER_TEMPLATE,
})
export class QuizzSatisfactionPage extends PlaceholderFrame {
  readonly title = 'QuizzSatisfaction';
}
