/*
 * Pins the string enums, the choice lists and the icon lookups to fixed expectations, table by
 * table. The enum table spells out literal strings, while the builder table derives its expected
 * lists from the enums themselves, so it relies on the first table to catch a wrong or reordered
 * value. The icon tables mix known types with unknown, inherited and missing ones to fix the
 * fallback. Everything here is plain functions and objects, with no Angular test module.
 */
import { ChoiceItem } from '../../models/choice-item';
import {
  BiometricEnumDegree,
  BiometricEnumDiagnostic,
  BiometricEnumReeducation,
  BiometricEnumSupport,
  BiometricEnumTest,
  ConsentEnum,
  LifeEventMealEnum,
  LifeEventTypeEnum,
  LifeEventValueEnum,
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
  getDegreeItems,
  getDiagnosticItems,
  getIconFromLifeEventType,
  getIconFromMedicalJournalType,
  getReeducationItems,
  getSupportItems,
  getTestItems,
} from '.';

describe('enumerations', () => {
  // The name in each row only fills `%s` in the test title, which is why the callback ignores it.
  // Typing the second cell as `Record<string, string>` lets every string enum share one table.
  it.each<[string, Record<string, string>, string[]]>([
    ['ConsentEnum', ConsentEnum, ['consent_contact', 'consent_same_team']],
    [
      'BiometricEnumDiagnostic',
      BiometricEnumDiagnostic,
      ['diagnostic_auto', 'diagnostic_pro', 'diagnostic_none'],
    ],
    [
      'BiometricEnumSupport',
      BiometricEnumSupport,
      ['support_generalist', 'support_specialist', 'support_center', 'support_none'],
    ],
    [
      'BiometricEnumReeducation',
      BiometricEnumReeducation,
      [
        'reeducation_training',
        'reeducation_cardiology',
        'reeducation_respiratory',
        'reeducation_ortho',
        'reeducation_olfactory',
        'reeducation_none',
      ],
    ],
    [
      'BiometricEnumDegree',
      BiometricEnumDegree,
      [
        'degree_first_circle',
        'degree_second_circle',
        'degree_licence',
        'degree_master',
        'degree_phd',
        'degree_none',
      ],
    ],
    [
      'BiometricEnumTest',
      BiometricEnumTest,
      ['test_autotest', 'test_pcr', 'test_serology', 'test_antigenic', 'test_none'],
    ],
    [
      'LifeEventTypeEnum',
      LifeEventTypeEnum,
      [
        'type_physical_activity',
        'type_cognitive_activity',
        'type_stressing_event',
        'type_food',
        'type_other',
      ],
    ],
    ['LifeEventValueEnum', LifeEventValueEnum, ['value_light', 'value_moderate', 'value_high']],
    [
      'LifeEventMealEnum',
      LifeEventMealEnum,
      ['meal_light', 'meal_normal', 'meal_copious', 'meal_sugar', 'meal_fat'],
    ],
    [
      'MedicalJournalTypeEnum',
      MedicalJournalTypeEnum,
      ['type_event', 'type_treatment', 'type_exam', 'type_other'],
    ],
    [
      'MedicalJournalEventEnum',
      MedicalJournalEventEnum,
      [
        'event_faintness',
        'event_pericarditis',
        'event_myocarditis',
        'event_hospitalization',
        'event_infection',
        'event_other',
      ],
    ],
  ])('%s holds its values in order, each named by itself', (_, enumeration, values) => {
    // Arrays are compared position by position, so moving a member fails here just as adding or
    // renaming one does.
    expect(Object.values(enumeration)).toEqual(values);
    // Matching the keys against the same list proves that each member's name equals its value. A
    // numeric member would fail, since TypeScript also stores the number as a key of the enum
    // object.
    expect(Object.keys(enumeration)).toEqual(values);
  });
});

describe('choice-list builders', () => {
  it.each<[string, () => ChoiceItem[], Record<string, string>]>([
    ['getDiagnosticItems', getDiagnosticItems, BiometricEnumDiagnostic],
    ['getTestItems', getTestItems, BiometricEnumTest],
    ['getSupportItems', getSupportItems, BiometricEnumSupport],
    ['getReeducationItems', getReeducationItems, BiometricEnumReeducation],
    ['getDegreeItems', getDegreeItems, BiometricEnumDegree],
  ])('%s gives one unselected item per value, labelled by the value', (_, build, enumeration) => {
    // For `BiometricEnumDegree` this expects six items, the first being `degree_first_circle` as
    // both value and label with `selected` false. The order must follow the enum's declaration.
    expect(build()).toEqual(
      Object.values(enumeration).map((value) => ({ value, label: value, selected: false })),
    );
  });

  it('gives a new list each time, so a choice made on one list stays there', () => {
    const first = getDegreeItems();
    // The change comes before the second build on purpose: if the builder reused its item objects,
    // the `true` set here would show up at index 0 of the next list.
    first[0].selected = true;
    const second = getDegreeItems();
    // This only compares the arrays; a copied array around shared items would pass it and is
    // caught by the `selected` check that follows.
    expect(second).not.toBe(first);
    expect(second.map((item) => item.selected)).toEqual([false, false, false, false, false, false]);
    expect(second[0].value).toBe('degree_first_circle');
    expect(second[5].value).toBe('degree_none');
  });
});

describe('icon rules', () => {
  // `type_event` belongs to the medical diary and so falls back. `toString` exists on every plain
  // object by inheritance, so the lookup must test own keys or it would return a function instead
  // of a class name. The empty string and undefined take the same fallback.
  it.each([
    ['type_physical_activity', 'fa-person'],
    ['type_cognitive_activity', 'fa-head-side-brain'],
    ['type_stressing_event', 'fa-heart-pulse'],
    ['type_food', 'fa-pot-food'],
    ['type_other', ' fa-question'],
    ['type_event', 'fa-person'],
    ['toString', 'fa-person'],
    ['', 'fa-person'],
    [undefined, 'fa-person'],
  ])('life event type %j -> %j', (type, icon) => {
    expect(getIconFromLifeEventType(type)).toBe(icon);
  });

  // `type_other` exists in both enums but has its own icon here, so the two lookups can't be
  // merged. `type_food` is a life event type and gets the event icon, as do the inherited
  // `constructor` and null.
  it.each([
    ['type_event', 'fa-calendar-day'],
    ['type_treatment', 'fa-pills'],
    ['type_exam', 'fa-file-heart'],
    ['type_other', 'fa-heart-pulse'],
    ['type_food', 'fa-calendar-day'],
    ['constructor', 'fa-calendar-day'],
    [null, 'fa-calendar-day'],
  ])('medical diary type %j -> %j', (type, icon) => {
    expect(getIconFromMedicalJournalType(type)).toBe(icon);
  });

  it('the blank before the "other" life event icon names the same class list', () => {
    // Splitting ' fa-question' on whitespace gives an empty string and 'fa-question'; the filter
    // drops the empty one.
    const classes = getIconFromLifeEventType('type_other').split(/\s+/).filter(Boolean);
    expect(classes).toEqual(['fa-question']);
  });
});
