import { Component, inject, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { ThemeService } from '../../../services/theme.service';
import { rangeValue } from '../health-inputs.logic';

/** A whole-step range from 0 to `max`, coloured by its band, with its two end labels under it. */
@Component({
  selector: 'app-score-range',
  imports: [IonRange, TranslatePipe],
  template: `
    <ion-range
      [class]="band()"
      [class.dark]="themeService.dark"
      [min]="0"
      [max]="max()"
      [step]="1"
      [ticks]="true"
      [snaps]="true"
      [pin]="true"
      [value]="value()"
      [attr.aria-label]="label()"
      (ionChange)="onChange($event)"
    ></ion-range>
    <p class="range-labels">
      <span>{{ startKey() | translate }}</span>
      <span>{{ endKey() | translate }}</span>
    </p>
  `,
  styleUrl: '../range.scss',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ScoreRangeComponent {
  readonly themeService = inject(ThemeService);

  readonly value = input<number | undefined>(undefined);
  readonly max = input.required<number>();
  readonly band = input.required<string>();
  /** The range's accessible name, as it stands. */
  readonly label = input.required<string>();
  readonly startKey = input.required<string>();
  readonly endKey = input.required<string>();
  /** The value, once the knob is let go. */
  readonly changed = output<number>();

  onChange(event: Event): void {
    const value = rangeValue(event);
    if (value !== undefined) {
      this.changed.emit(value);
    }
  }
}
