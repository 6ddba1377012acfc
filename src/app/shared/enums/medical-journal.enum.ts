export enum MedicalJournalTypeEnum {
  type_event = 'type_event',
  type_treatment = 'type_treatment',
  type_exam = 'type_exam',
  type_other = 'type_other',
}

/** The details of a `type_event` entry; `event_other` comes with a free description. */
export enum MedicalJournalEventEnum {
  event_faintness = 'event_faintness',
  event_pericarditis = 'event_pericarditis',
  event_myocarditis = 'event_myocarditis',
  event_hospitalization = 'event_hospitalization',
  event_infection = 'event_infection',
  event_other = 'event_other',
}

const MEDICAL_JOURNAL_ICONS: Record<MedicalJournalTypeEnum, string> = {
  [MedicalJournalTypeEnum.type_event]: 'fa-calendar-day',
  [MedicalJournalTypeEnum.type_treatment]: 'fa-pills',
  [MedicalJournalTypeEnum.type_exam]: 'fa-file-heart',
  [MedicalJournalTypeEnum.type_other]: 'fa-heart-pulse',
};

function isMedicalJournalType(type: string): type is MedicalJournalTypeEnum {
  return Object.prototype.hasOwnProperty.call(MEDICAL_JOURNAL_ICONS, type);
}

/** Icon-font class of a medical diary type; an unknown type gets the event icon. */
export function getIconFromMedicalJournalType(type: string | null | undefined): string {
  return type && isMedicalJournalType(type)
    ? MEDICAL_JOURNAL_ICONS[type]
    : MEDICAL_JOURNAL_ICONS.type_event;
}
