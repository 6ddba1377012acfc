import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer of a full-screen page: its buttons, one under the other, in the page's column. */
@Component({
  selector: 'app-page-footer',
  imports: [IonFooter, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="actions">
          <ng-content></ng-content>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    // The footer takes its place in the page's column as if written there.
    :host {
      display: contents;
    }

    .actions {
      display: flex;
      flex-direction: column;
      gap: 4px;
      max-width: 720px;
      margin: 0 auto;
      padding: 8px var(--page-footer-inline-padding, 20px);
    }
  `,
})
export class PageFooterComponent {}
