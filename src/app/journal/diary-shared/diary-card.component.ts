import { Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ThemeService } from '../../services/theme.service';

/**
 * The card of one type: its title, which chooses the type on the add page, the remove button of a
 * chosen type, and the projected fields.
 */
@Component({
  selector: 'app-diary-card',
  imports: [TranslatePipe],
  host: { '[class.dark]': 'themeService.dark' },
  template: `
    @let isChosen = chosen();
    <section
      class="event-block"
      [class.dark]="themeService.dark"
      [attr.aria-labelledby]="titleId()"
    >
      <h2 class="title" [class.selected]="isChosen">
        @if (editing()) {
          <span [id]="titleId()">{{ label() }}</span>
        } @else {
          <button
            type="button"
            class="choose"
            [id]="titleId()"
            [attr.aria-pressed]="isChosen"
            (click)="choose.emit()"
          >
            @if (!isChosen) {
              <span class="square" aria-hidden="true"></span>
            }
            <span>{{ label() }}</span>
          </button>
        }
      </h2>
      @if (!editing() && isChosen) {
        <button
          type="button"
          class="remove"
          [attr.aria-label]="('button_remove' | translate) + ' : ' + label()"
          (click)="takeBack.emit()"
        >
          <i class="fa fa-solid fa-circle-minus" aria-hidden="true"></i>
        </button>
      }
      <ng-content></ng-content>
    </section>
  `,
  styleUrl: './diary-card.component.scss',
})
export class DiaryCardComponent {
  readonly themeService = inject(ThemeService);

  readonly label = input.required<string>();
  /** The id of the title, which names the card and the groups of its fields. */
  readonly titleId = input.required<string>();
  /** On the edit page the record's type is fixed: the title is no button. */
  readonly editing = input(false);
  readonly chosen = input(false);
  /** The title was tapped to choose the type. */
  readonly choose = output<void>();
  /** The remove button was tapped to take the choice back. */
  readonly takeBack = output<void>();
}
