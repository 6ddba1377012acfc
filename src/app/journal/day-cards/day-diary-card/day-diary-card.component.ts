import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionChoice } from '../../../services/modal.service';
import { CardAction, hasId } from '../day-cards.logic';

/**
 * Asks what to do with a tapped diary entry and hands the choice on with the entry's id.
 * An entry without an id is left alone: nothing could act on it.
 */
export async function askEntryAction(
  entry: { id?: CardAction['id'] | null },
  ask: () => Promise<ActionChoice | undefined>,
  emit: (action: CardAction) => void,
): Promise<void> {
  if (!hasId(entry)) {
    return;
  }
  const choice = await ask();
  if (choice) {
    emit({ action: choice.action, id: entry.id });
  }
}

/**
 * The frame of a day's diary list: its heading (with an add button when `addLabel` is given),
 * the projected `<li>` entries, or, without entries, a card that leads to adding one
 * (only when `emptyText` is given; otherwise nothing is drawn).
 */
@Component({
  selector: 'app-day-diary-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasEntries()) {
      <section class="list">
        <div class="list-head">
          <h2>{{ heading() | translate }}</h2>
          @if (addLabel(); as label) {
            <button type="button" class="add" [attr.aria-label]="label | translate" (click)="add.emit()">
              <i class="fa fa-solid fa-circle-plus" aria-hidden="true"></i>
            </button>
          }
        </div>
        <ul class="entries">
          <ng-content />
        </ul>
      </section>
    } @else if (emptyText(); as text) {
      <section class="day-card">
        <div class="card-head">
          <i class="fa fa-solid blue" [class]="emptyIcon()" aria-hidden="true"></i>
          <h2>
            <button type="button" class="stretch" (click)="add.emit()">{{ heading() | translate }}</button>
          </h2>
          <i class="fa fa-solid fa-circle-plus blue" aria-hidden="true"></i>
        </div>
        <p class="no-data">{{ text | translate }}</p>
      </section>
    }
  `,
  styleUrl: '../day-card.scss',
})
export class DayDiaryCardComponent {
  readonly heading = input.required<string>();
  readonly hasEntries = input.required<boolean>();
  readonly addLabel = input<string>();
  readonly emptyIcon = input<string>('');
  readonly emptyText = input<string>();
  readonly add = output<void>();
}
