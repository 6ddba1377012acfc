/*
 * Defines the form behind the medical diary, with one sub-form per entry type, and converts
 * between that form and the entries exchanged with the server. buildMedicalJournalForm() creates
 * it empty, fillMedicalForm() loads an entry that was read, and entryFields() extracts one type's
 * values. Both the add body and the edit patch are built from entryFields(), so a field added to a
 * type has to appear in its interface, the builder, the filler and the extractor.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Day } from '../../models/common';
import {
  MedicalJournalChanges,
  MedicalJournalEntriesByType,
  MedicalJournalEntry,
} from '../../models/medical-journal-entry';
import {
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
} from '../../shared/enums/medical-journal.enum';
import {
  GIVEN_LENGTH,
  REQUIRED_DESCRIPTION,
  REQUIRED_LENGTH,
  TextControl,
  byType,
} from '../diary-shared/diary-form';

/**
 * `details` is the one control that cannot hold null: it is a list, empty when nothing is chosen.
 */
export interface EventFields {
  type: TextControl;
  details: FormControl<string[]>;
  description: TextControl;
}

export interface TreatmentFields {
  type: TextControl;
  start: TextControl;
  end: TextControl;
  molecule: TextControl;
  dosage: TextControl;
}

export interface DescriptionFields {
  type: TextControl;
  description: TextControl;
}

export interface MedicalJournalFields {
  type_event: FormGroup<EventFields>;
  type_treatment: FormGroup<TreatmentFields>;
  type_exam: FormGroup<DescriptionFields>;
  type_other: FormGroup<DescriptionFields>;
}

export type MedicalJournalForm = FormGroup<MedicalJournalFields>;
/**
 * A union of the group types, since the type is known only at run time; narrow by type before
 * using a field that not all groups have.
 */
export type MedicalSubForm = MedicalJournalFields[MedicalJournalTypeEnum];

export const MEDICAL_TYPES: readonly MedicalJournalTypeEnum[] =
  Object.values(MedicalJournalTypeEnum);
export const MEDICAL_EVENTS: readonly MedicalJournalEventEnum[] =
  Object.values(MedicalJournalEventEnum);

/**
 * Starts as '' but accepts null, which is what fillMedicalForm() writes for a field the server
 * left empty.
 */
const text = (validators: ValidatorFn[] = []): TextControl =>
  new FormControl<string | null>('', validators);

/** One sub-form per entry type, every field empty. */
export function buildMedicalJournalForm(): MedicalJournalForm {
  // REQUIRED_LENGTH refuses an empty text, while GIVEN_LENGTH lets it pass but still refuses a
  // text of 2 characters. Validators.required also fails on an empty array, which is why an event
  // needs one detail. No rule compares `start` with `end`, so a treatment may end before it
  // starts.
  return new FormGroup({
    type_event: new FormGroup({
      type: text(REQUIRED_LENGTH),
      details: new FormControl<string[]>([], {
        nonNullable: true,
        validators: [Validators.required],
      }),
      description: text(GIVEN_LENGTH),
    }),
    type_treatment: new FormGroup({
      type: text(REQUIRED_LENGTH),
      start: text(REQUIRED_LENGTH),
      end: text(GIVEN_LENGTH),
      molecule: text(REQUIRED_LENGTH),
      dosage: text(GIVEN_LENGTH),
    }),
    type_exam: new FormGroup({
      type: text(REQUIRED_LENGTH),
      description: text(REQUIRED_DESCRIPTION),
    }),
    type_other: new FormGroup({
      type: text(REQUIRED_LENGTH),
      description: text(REQUIRED_DESCRIPTION),
    }),
  });
}

/** The event's free description is asked for while "other" is among its details. */
export function applyEventDescriptionRule(form: MedicalJournalForm): void {
  const event = form.controls.type_event.controls;
  const required = event.details.value.includes(MedicalJournalEventEnum.event_other);
  // setValidators replaces the previous rules, so the two sets never add up.
  event.description.setValidators(required ? REQUIRED_LENGTH : GIVEN_LENGTH);
  // Changing validators does not recheck the current value; without this call the old validity
  // would stay until the next edit.
  event.description.updateValueAndValidity();
}

/** The details with `detail` taken out when present, else added at the end. */
export function toggled(details: readonly string[], detail: string): string[] {
  // Both branches return a new array and leave the input untouched: ['a', 'b'] with 'a' gives
  // ['b'], and with 'c' gives ['a', 'b', 'c'].
  return details.includes(detail)
    ? details.filter((each) => each !== detail)
    : [...details, detail];
}

/** The fields of one type's entry, as the form holds them. */
export function entryFields(
  form: MedicalJournalForm,
  type: MedicalJournalTypeEnum,
): MedicalJournalChanges {
  switch (type) {
    case MedicalJournalTypeEnum.type_event: {
      const { type: key, description, details } = form.controls.type_event.getRawValue();
      // The fallback covers null only; an empty string in the `type` control would be passed on as
      // it is.
      return { type: key ?? type, description, details };
    }
    case MedicalJournalTypeEnum.type_treatment: {
      const {
        type: key,
        start,
        end,
        molecule,
        dosage,
      } = form.controls.type_treatment.getRawValue();
      return { type: key ?? type, start, end, molecule, dosage };
    }
    case MedicalJournalTypeEnum.type_exam:
    // Both types share the same fields, so one branch serves them and the index picks the right
    // sub-form.
    case MedicalJournalTypeEnum.type_other: {
      const { type: key, description } = form.controls[type].getRawValue();
      return { type: key ?? type, description };
    }
  }
}

/** One entry per chosen type, keyed by the type, all for `scheduledFor`. */
export function medicalAddBody(
  form: MedicalJournalForm,
  types: readonly MedicalJournalTypeEnum[],
  scheduledFor: Day,
): MedicalJournalEntriesByType {
  // The day is added here and not in entryFields(), which is why an edit patch built from the
  // latter carries none.
  return byType(types, (type) => entryFields(form, type), scheduledFor);
}

/** Copies an entry read from the server into its type's sub-form. */
export function fillMedicalForm(
  form: MedicalJournalForm,
  entry: MedicalJournalEntry & { type: MedicalJournalTypeEnum },
): void {
  switch (entry.type) {
    case MedicalJournalTypeEnum.type_event:
      // setValue on a group throws when a control is missing from the object, so absent fields are
      // given as null, or as [] for the list.
      form.controls.type_event.setValue({
        type: entry.type,
        description: entry.description ?? null,
        details: entry.details ?? [],
      });
      break;
    case MedicalJournalTypeEnum.type_treatment:
      form.controls.type_treatment.setValue({
        type: entry.type,
        start: entry.start ?? null,
        end: entry.end ?? null,
        molecule: entry.molecule ?? null,
        dosage: entry.dosage ?? null,
      });
      break;
    case MedicalJournalTypeEnum.type_exam:
    case MedicalJournalTypeEnum.type_other:
      form.controls[entry.type].setValue({
        type: entry.type,
        description: entry.description ?? null,
      });
      break;
  }
}
