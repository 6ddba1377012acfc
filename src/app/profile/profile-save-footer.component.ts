/*
 * Draws the save button inside the shared page footer and reports a tap to its parent. It does no
 * saving itself: the parent decides through `disabled` when saving is possible and does the work
 * on `save`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PageFooterComponent } from '../components/page-footer/page-footer.component';

/** The footer of a profile page that saves: one full-width save button. */
@Component({
  selector: 'app-profile-save-footer',
  imports: [PageFooterComponent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-footer>
      <ion-button expand="block" [disabled]="disabled()" (click)="save.emit()">{{
        'button_save' | translate
      }}</ion-button>
    </app-page-footer>
  `,
  styles: `
    // The footer takes its place in the page's column as if written there.
    :host {
      display: contents;
    }

    app-page-footer {
      --page-footer-inline-padding: 16px;
    }
  `,
})
export class ProfileSaveFooterComponent {
  /**
   * Defaults to false, so a parent that binds nothing gets an active button.
   */
  readonly disabled = input(false);
  /**
   * Carries no data; the parent reads its own form.
   */
  readonly save = output<void>();
}
