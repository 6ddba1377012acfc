import { Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';
import {
  HealthProfile,
  SYMPTOM_SECTIONS,
  SymptomScore,
  SymptomSection,
} from '../../../models/health-profile';
import { ThemeService } from '../../../services/theme.service';
import {
  LONG_TEXT_MAX,
  TextLimitComponent,
  atLimit,
} from '../../../shared/forms/text-limit.component';
import { SYMPTOM_MAX, symptomBand } from '../../../shared/scores';
import { ScoreRangeComponent } from '../score-range/score-range.component';

/**
 * The day's symptoms by section, each chosen one with an intensity from 0 to 5, and a free-text
 * symptom. Works on the caller's record itself: every change lands in it at once.
 */
@Component({
  selector: 'app-my-symptoms',
  imports: [IonIcon, TranslatePipe, ScoreRangeComponent, TextLimitComponent],
  templateUrl: './my-symptoms.component.html',
  styleUrl: './my-symptoms.component.scss',
})
export class MySymptomsComponent implements OnInit {
  readonly themeService = inject(ThemeService);

  readonly healthMe = input.required<HealthProfile>({ alias: 'value' });
  readonly emitValue = output<HealthProfile>();

  readonly max = SYMPTOM_MAX;
  /** The sections to draw, fixed when the block starts. */
  readonly sectionsSymptoms = signal<SymptomSection[]>([]);
  /** The most characters of the "other" symptom, as the server keeps it. */
  readonly otherMax = LONG_TEXT_MAX;
  readonly atLimit = atLimit;
  /** The "other" text as typed, until the field commits it to the record. */
  private readonly typedOther = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ removeCircleOutline });
  }

  ngOnInit(): void {
    const listing = this.healthMe().listingSymptoms ?? {};
    // In the record's own order; keys that are not sections are left out.
    this.sectionsSymptoms.set(
      Object.keys(listing).flatMap((key) => SYMPTOM_SECTIONS.filter((section) => section === key)),
    );
  }

  /** The section's symptom keys that have a display text. */
  shownKeys(section: SymptomSection): string[] {
    const record = this.healthMe();
    return (record.listingSymptoms?.[section] ?? []).filter((key) => !!this.label(key));
  }

  label(key: string): string {
    return this.healthMe().globalSymptoms?.[key] ?? '';
  }

  band(score: number): string {
    return symptomBand(score);
  }

  getSymptom(key: string): SymptomScore | undefined {
    return this.healthMe().symptoms?.find((entry) => entry.symptom === key);
  }

  select(key: string, chosen: boolean): void {
    if (chosen) {
      this.updateRange(key, 0);
    } else {
      this.removeSymptom(key);
    }
  }

  updateRange(key: string, score: number): void {
    const record = this.healthMe();
    const entry = this.getSymptom(key);
    if (entry) {
      entry.score = score;
    } else if (record.symptoms) {
      record.symptoms.push({ symptom: key, score });
    }
    this.emitValue.emit(record);
  }

  removeSymptom(key: string): void {
    const record = this.healthMe();
    if (!this.getSymptom(key) || !record.symptoms) {
      return;
    }
    record.symptoms = record.symptoms.filter((entry) => entry.symptom !== key);
    this.emitValue.emit(record);
  }

  getOther(text: string): void {
    const record = this.healthMe();
    record.otherSymptom = text;
    this.emitValue.emit(record);
  }

  /** The "other" text the field shows now. */
  otherText(): string {
    return this.typedOther() ?? this.healthMe().otherSymptom ?? '';
  }

  onOtherInput(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      this.typedOther.set(target.value);
    }
  }

  /** The text field's committed change (it left the field, or Enter was pressed). */
  onOther(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      this.typedOther.set(undefined);
      this.getOther(target.value);
    }
  }
}
