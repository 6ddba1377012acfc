/*
 * Turns the life events of one day into rows of an icon and text lines, and shows them inside the
 * shared diary card. The data input feeds the computed rows, whose number decides between the list
 * and the empty card. A tap on an entry asks for a choice, which leaves through the action output;
 * the component itself changes no data. Adding takes another way: it navigates to the add page
 * with the day in the route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeLayoutPage } from '../../../home/layout.page';
import { LifeEvent } from '../../../models/life-event';
import { ModalService } from '../../../services/modal.service';
import { NavigationService } from '../../../services/navigation.service';
import { getIconFromLifeEventType } from '../../../shared/enums/life-event.enum';
import { CardAction, TextPart, lifeEventLines, withDay } from '../day-cards.logic';
import { DayDiaryCardComponent, askEntryAction } from '../day-diary-card/day-diary-card.component';

interface LifeEventRow {
  event: LifeEvent;
  icon: string;
  /**
   * May be empty: the button then holds a visually hidden heading, so that it still has a name for
   * screen readers.
   */
  lines: TextPart[];
}

/** The life events of a day; a tapped event asks whether to edit or delete it. */
@Component({
  selector: 'app-day-life-event',
  imports: [TranslatePipe, DayDiaryCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-day-diary-card
      heading="home_life_event_h1"
      addLabel="avatar_message_life_event"
      emptyIcon="fa-person"
      emptyText="home_life_event_p"
      [hasEntries]="rows().length > 0"
      (add)="add()"
    >
      @for (row of rows(); track $index) {
        <li>
          <button type="button" class="entry" (click)="editOrRemoveLifeEvent(row.event)">
            @for (line of row.lines; track $index) {
              <span class="entry-line"><i class="fa fa-solid blue" [class]="row.icon" aria-hidden="true"></i>@if (line.kind === 'key') {<span>{{ line.key | translate: line.params }}</span>}</span>
            } @empty {
              <span class="visually-hidden">{{ 'home_life_event_h1' | translate }}</span>
            }
          </button>
        </li>
      }
    </app-day-diary-card>
  `,
  styleUrl: '../day-card.scss',
})
export class DayLifeEventComponent {
  private readonly modalService = inject(ModalService);
  private readonly navService = inject(NavigationService);

  readonly lifeEventsProfile = input<LifeEvent[] | null | undefined>([], { alias: 'data' });
  readonly day = input<string | null | undefined>(undefined);
  /** Hosts may hand over the layout container; the card reads nothing from it. */
  readonly home = input<HomeLayoutPage>();
  readonly action = output<CardAction>();

  /**
   * A null or undefined input counts as no events, so the frame gets hasEntries as false. Each row
   * keeps its event because the tap handler needs the id.
   */
  readonly rows = computed<LifeEventRow[]>(() =>
    (this.lifeEventsProfile() ?? []).map((event) => ({
      event,
      icon: getIconFromLifeEventType(event.type),
      lines: lifeEventLines(event),
    })),
  );

  add(): void {
    void this.navService.goOn(withDay('/quizz-add-life-event', this.day()));
  }

  async editOrRemoveLifeEvent(event: LifeEvent): Promise<void> {
    // The dialog is passed as a function so that it opens only once the event is known to have an
    // id. Closing it without a choice emits nothing.
    await askEntryAction(event, () => this.modalService.actionRemoveOrEdit(), (action) => this.action.emit(action));
  }
}
