import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { HomeLayoutPage } from '../../../home/layout.page';
import { LifeEvent } from '../../../models/life-event';
import { ModalService } from '../../../services/modal.service';
import { NavigationService } from '../../../services/navigation.service';
import { getIconFromLifeEventType } from '../../../shared/enums/life-event.enum';
import { CardAction, TextPart, hasId, lifeEventLines, withDay } from '../day-cards.logic';

interface LifeEventRow {
  event: LifeEvent;
  icon: string;
  lines: TextPart[];
}

/** The life events of a day; a tapped event asks whether to edit or delete it. */
@Component({
  selector: 'app-day-life-event',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length) {
      <section class="list">
        <div class="list-head">
          <h2>{{ 'home_life_event_h1' | translate }}</h2>
          <button type="button" class="add" [attr.aria-label]="'avatar_message_life_event' | translate" (click)="add()">
            <i class="fa fa-solid fa-circle-plus" aria-hidden="true"></i>
          </button>
        </div>
        <ul class="entries">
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
        </ul>
      </section>
    } @else {
      <section class="day-card">
        <div class="card-head">
          <i class="fa fa-solid fa-person blue" aria-hidden="true"></i>
          <h2>
            <button type="button" class="stretch" (click)="add()">{{ 'home_life_event_h1' | translate }}</button>
          </h2>
          <i class="fa fa-solid fa-circle-plus blue" aria-hidden="true"></i>
        </div>
        <p class="no-data">{{ 'home_life_event_p' | translate }}</p>
      </section>
    }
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
    if (!hasId(event)) {
      return;
    }
    const choice = await this.modalService.actionRemoveOrEdit();
    if (choice) {
      this.action.emit({ action: choice.action, id: event.id });
    }
  }
}
