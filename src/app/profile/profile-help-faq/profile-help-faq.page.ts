import { Component } from '@angular/core';
import {
  PLACEHOLDER_IMPORTS,
  PLACEHOLDER_TEMPLATE,
  PlaceholderFrame,
} from '../../shared/placeholder/placeholder-frame';

/** An empty frame with its title. */
@Component({
  selector: 'app-profile-help-faq',
  imports: [PLACEHOLDER_IMPORTS],
  template: PLACEHOLDER_TEMPLATE,
})
export class ProfileHelpFaqPage extends PlaceholderFrame {
  readonly title = 'ProfileHelpFaq';
}
