import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarMessageComponent } from '../../components/avatar-message/avatar-message.component';
import { PageFooterComponent } from '../../components/page-footer/page-footer.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/**
 * The frame of a diary page: the close button, the question above the projected cards, the main
 * button. A page that cannot be used shows its `refusal` instead, with a button that leaves.
 */
@Component({
  selector: 'app-diary-frame',
  imports: [
    PageHeaderComponent,
    PageFooterComponent,
    IonButton,
    IonContent,
    TranslatePipe,
    AvatarMessageComponent,
  ],
  template: `
    <app-page-header closeSide="start" (leave)="leave.emit()" />

    <ion-content>
      <main class="diary">
        <app-avatar-message
          role="heading"
          aria-level="1"
          [message]="avatarKey() | translate"
        ></app-avatar-message>
        @if (refusal(); as message) {
          <p class="refusal" role="alert">{{ message }}</p>
        }
        <ng-content></ng-content>
      </main>
    </ion-content>

    <app-page-footer>
      @if (refusal()) {
        <ion-button expand="block" (click)="leave.emit()">{{
          'button_close' | translate
        }}</ion-button>
      } @else {
        <ion-button expand="block" [disabled]="!valid()" (click)="save.emit()">{{
          buttonKey() | translate
        }}</ion-button>
      }
    </app-page-footer>
  `,
  styles: `
    // The header, the content and the footer stay the page's own children in its layout.
    :host {
      display: contents;
    }

    .diary {
      display: flex;
      flex-direction: column;
      gap: 16px;
      max-width: 720px;
      margin: 0 auto;
      padding: 8px 20px 24px;
      box-sizing: border-box;
    }

    .refusal {
      margin: 0;
      text-align: center;
    }
  `,
})
export class DiaryFrameComponent {
  readonly avatarKey = input.required<string>();
  /** The text of the main button. */
  readonly buttonKey = input.required<string>();
  /** The main button is enabled while the form is valid. */
  readonly valid = input(false);
  /** Why the page cannot be used, when it cannot. */
  readonly refusal = input<string>();
  readonly leave = output<void>();
  readonly save = output<void>();
}
