import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DiaryPage } from './diary-page';

/**
 * The card of one type: its title, which chooses the type on the add page, the remove button of a chosen type,
 * and the projected fields.
 */
@Component({
  selector: 'app-diary-card',
  imports: [TranslatePipe],
  host: { '[class.dark]': 'page().themeService.dark' },
  template: `
    @let diary = page();
    @let chosen = diary.isSelected(type());
    @let titleId = diary.idPrefix + '-' + type();
    <section
      class="event-block"
      [class.dark]="diary.themeService.dark"
      [attr.aria-labelledby]="titleId"
    >
      <h2 class="title" [class.selected]="chosen">
        @if (diary.editing) {
          <span [id]="titleId">{{ label() }}</span>
        } @else {
          <button
            type="button"
            class="choose"
            [id]="titleId"
            [attr.aria-pressed]="chosen"
            (click)="diary.select(type())"
          >
            @if (!chosen) {
              <span class="square" aria-hidden="true"></span>
            }
            <span>{{ label() }}</span>
          </button>
        }
      </h2>
      @if (!diary.editing && chosen) {
        <button
          type="button"
          class="remove"
          [attr.aria-label]="('button_remove' | translate) + ' : ' + label()"
          (click)="diary.unselect(type())"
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
  readonly page = input.required<DiaryPage<string>>();
  readonly type = input.required<string>();
  readonly label = input.required<string>();
}
