import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The footer of a profile page that saves: one full-width save button. */
@Component({
  selector: 'app-profile-save-footer',
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="footer-actions">
          <ion-button expand="block" [disabled]="disabled()" (click)="save.emit()">{{
            'button_save' | translate
          }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    // The footer takes its place in the page's column as if written there.
    :host {
      display: contents;
    }

    .footer-actions {
      max-width: 720px;
      margin: 0 auto;
      padding: 8px 16px;
    }
  `,
})
export class ProfileSaveFooterComponent {
  readonly disabled = input(false);
  readonly save = output<void>();
}
