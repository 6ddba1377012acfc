/*
 * Defines the fixed answers to five questions as string enums and turns each enum into a list of
 * selectable items. The exported functions pass their enum to one shared helper, so adding,
 * removing or reordering a member changes the list directly.
 */
import { ChoiceItem } from '../../models/choice-item';

// Each value is also its own translation key.

export enum BiometricEnumDiagnostic {
  diagnostic_auto = 'diagnostic_auto',
  diagnostic_pro = 'diagnostic_pro',
  /**
   * Declared last, so it also closes the list; the other enums place their "none" value the same
   * way.
   */
  diagnostic_none = 'diagnostic_none',
}

export enum BiometricEnumSupport {
  support_generalist = 'support_generalist',
  support_specialist = 'support_specialist',
  support_center = 'support_center',
  support_none = 'support_none',
}

export enum BiometricEnumReeducation {
  reeducation_training = 'reeducation_training',
  reeducation_cardiology = 'reeducation_cardiology',
  reeducation_respiratory = 'reeducation_respiratory',
  reeducation_ortho = 'reeducation_ortho',
  reeducation_olfactory = 'reeducation_olfactory',
  reeducation_none = 'reeducation_none',
}

export enum BiometricEnumDegree {
  degree_first_circle = 'degree_first_circle',
  degree_second_circle = 'degree_second_circle',
  degree_licence = 'degree_licence',
  degree_master = 'degree_master',
  degree_phd = 'degree_phd',
  degree_none = 'degree_none',
}

export enum BiometricEnumTest {
  test_autotest = 'test_autotest',
  test_pcr = 'test_pcr',
  test_serology = 'test_serology',
  test_antigenic = 'test_antigenic',
  test_none = 'test_none',
}

/** A fresh, unselected list with one item per value, in declaration order. */
function choiceItems<T extends string>(values: Record<string, T>): ChoiceItem<T>[] {
  // String enums have no reverse mapping, so Object.values gives the values alone; a numeric enum
  // would add its member names. The first test item becomes value and label "test_autotest",
  // selected false.
  return Object.values(values).map((value) => ({ value, label: value, selected: false }));
}

/**
 * Builds new objects on each call, so selecting an item in one list leaves other lists unchanged.
 */
export function getDiagnosticItems(): ChoiceItem<BiometricEnumDiagnostic>[] {
  return choiceItems(BiometricEnumDiagnostic);
}

export function getTestItems(): ChoiceItem<BiometricEnumTest>[] {
  return choiceItems(BiometricEnumTest);
}

export function getSupportItems(): ChoiceItem<BiometricEnumSupport>[] {
  return choiceItems(BiometricEnumSupport);
}

export function getReeducationItems(): ChoiceItem<BiometricEnumReeducation>[] {
  return choiceItems(BiometricEnumReeducation);
}

export function getDegreeItems(): ChoiceItem<BiometricEnumDegree>[] {
  return choiceItems(BiometricEnumDegree);
}
