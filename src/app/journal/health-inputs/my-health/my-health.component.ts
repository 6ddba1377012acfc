import { Component, OnInit, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarMessageComponent } from '../../../components/avatar-message/avatar-message.component';
import { HEALTH_MAX, healthBand } from '../../../shared/scores';
import { HEALTH_DEFAULT } from '../health-inputs.logic';
import { ScoreRangeComponent } from '../score-range/score-range.component';

/** The day's overall health score, 0 to 10, on a range. */
@Component({
  selector: 'app-my-health',
  imports: [TranslatePipe, AvatarMessageComponent, ScoreRangeComponent],
  template: `
    @let shown = value() ?? startValue();
    <app-avatar-message [message]="'avatar_message_health' | translate" />
    <div class="range-block">
      <app-score-range
        [value]="shown"
        [max]="max"
        [band]="band(shown)"
        [label]="'avatar_message_health' | translate"
        startKey="range_label_start_health"
        endKey="range_label_end_health"
        (changed)="updateRange($event)"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .range-block {
      margin-top: 24px;
    }
  `,
})
export class MyHealthComponent implements OnInit {
  readonly value = input<number | null | undefined>(undefined);
  readonly emitValue = output<number>();

  readonly max = HEALTH_MAX;
  /** What the range shows while the record has no score: fixed when the block starts. */
  readonly startValue = signal<number | undefined>(undefined);

  ngOnInit(): void {
    const value = this.value();
    this.startValue.set(value === undefined || value === null ? HEALTH_DEFAULT : value);
  }

  band(value: number | undefined): string {
    return healthBand(value ?? HEALTH_DEFAULT) ?? '';
  }

  /** Once the knob is let go: the caller keeps the score and passes it back. */
  updateRange(value: number): void {
    this.emitValue.emit(value);
  }
}
