/*
 * Draws the shared placeholder template under its own selector; the class adds nothing to
 * `PlaceholderFrame` but its title.
 */
import { Component } from '@angular/core';
import {
  PLACEHOLDER_IMPORTS,
  PLACEHOLDER_TEMPLATE,
  PlaceholderFrame,
} from '../../shared/placeholder/placeholder-frame';

/** An empty frame with its title. */
@Component({
  selector: 'app-profile-cgu',
  imports: [PLACEHOLDER_IMPORTS],
  template: PLACEHOLDER_TEMPLATE,
})
export class ProfileCGUPage extends PlaceholderFrame {
  readonly title = 'ProfileCGU';
}
