import { Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarMessageComponent } from '../../../components/avatar-message/avatar-message.component';
import { ThemeService } from '../../../services/theme.service';
import {
  HEALTH_DEFAULT,
  HEALTH_MAX,
  healthBand,
  partMaxOf,
  rangeValue,
} from '../health-inputs.logic';

/** The day's overall health score, 0 to 10, on a range. */
@Component({
  selector: 'app-my-health',
  imports: [IonRange, TranslatePipe, AvatarMessageComponent],
  template: `
    @let shown = value() ?? startValue();
    <app-avatar-message [message]="'avatar_message_health' | translate" />
    <div class="range-block">
      <ion-range
        [class]="band(shown)"
        [class.dark]="themeService.dark"
        [min]="0"
        [max]="max"
        [step]="1"
        [ticks]="true"
        [snaps]="true"
        [pin]="true"
        [value]="shown"
        [attr.aria-label]="'avatar_message_health' | translate"
        (ionChange)="updateRange($event)"
      ></ion-range>
      <p class="range-labels">
        <span>{{ 'range_label_start_health' | translate }}</span>
        <span>{{ 'range_label_end_health' | translate }}</span>
      </p>
    </div>
  `,
  styleUrl: '../range.scss',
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
  readonly themeService = inject(ThemeService);

  readonly value = input<number | null | undefined>(undefined);
  readonly emitValue = output<number>();

  readonly max = HEALTH_MAX;
  readonly partMax = partMaxOf(HEALTH_MAX);
  /** What the range shows while the record has no score: fixed when the block starts. */
  readonly startValue = signal<number | undefined>(undefined);

  ngOnInit(): void {
    const value = this.value();
    this.startValue.set(value === undefined || value === null ? HEALTH_DEFAULT : value);
  }

  band(value: number | undefined): string {
    return healthBand(value ?? HEALTH_DEFAULT, this.max);
  }

  /** Once the knob is let go: the caller keeps the score and passes it back. */
  updateRange(event: Event): void {
    const value = rangeValue(event);
    if (value !== undefined) {
      this.emitValue.emit(value);
    }
  }
}
