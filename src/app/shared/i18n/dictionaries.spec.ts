/*
 * Holds the French, English and German dictionaries to one another and to the listed keys. The
 * first tests compare key sets and placeholders, the next ones limit which texts may carry markup
 * and in what form, and the last ones cover keys assembled at run time and a few fixed texts. Many
 * checks collect the offending keys and expect an empty list, so a failure names them all at once.
 */
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import {
  BiometricEnumDegree,
  BiometricEnumDiagnostic,
  BiometricEnumReeducation,
  BiometricEnumSupport,
  BiometricEnumTest,
  LifeEventMealEnum,
  LifeEventTypeEnum,
  LifeEventValueEnum,
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
} from '../enums';
import { DICTIONARY_KEYS } from './dictionary-keys.fixture';

/**
 * The order French, English, German matters: several tests below take the languages by position.
 */
const dictionaries: [string, Record<string, string>][] = [
  ['fr', fr],
  ['en', en],
  ['de', de],
];

// A sentence, then the tutorial words styled as a link, and no other markup.
const ENDS_WITH_TUTORIAL_LINK =
  /^[^<>]*[^<>\s][^<>]*<span class="text-underline text-blue-600 cursor-pointer">[^<>]+<\/span>$/;
/**
 * Keys listed here must end with the link element and are exempt from the test that bans markup
 * elsewhere.
 */
const LINKED_KEYS = [
  'avatar_message_vocals',
  'quizz_test_vocals_s1_avatar',
  'quizz_test_vocals_s2_avatar',
];
/**
 * The second exemption from the markup ban: these texts may hold tags, but only those of
 * DOCUMENT_TAGS and without attributes.
 */
const DOCUMENT_KEYS = ['wizard_consents_html_step1', 'wizard_consents_html_step2'];
const DOCUMENT_TAGS = new Set(['h2', 'h3', 'p', 'ul', 'li', 'strong', 'em', 'br']);

function placeholders(text: string): string[] {
  // Names are sorted because word order differs between languages, and repeats are kept, so using
  // a placeholder twice in one language and once in another counts as a difference. "{{ b }}
  // {{a}}" gives ["a", "b"].
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

function tags(text: string): string[] {
  return [...text.matchAll(/<[^>]*>/g)].map((match) => match[0]);
}

describe('interface dictionaries', () => {
  it('the key list has no duplicate', () => {
    // A repeated key would go unnoticed by the other tests, which only ask whether the list
    // includes a key.
    expect(DICTIONARY_KEYS.length).toBe(new Set(DICTIONARY_KEYS).size);
  });

  // Accessible names that no listed key gives are added as `a11y_…` keys.
  const isAccessibleName = (key: string) => key.startsWith('a11y_');

  it.each(dictionaries)('%s holds exactly the listed keys, each with a text', (_, dictionary) => {
    const keys = Object.keys(dictionary);
    // The three lists are compared as one object so that a failure shows missing, extra and empty
    // keys together. A text of spaces alone counts as empty.
    expect({
      missing: DICTIONARY_KEYS.filter((key) => !keys.includes(key)),
      extra: keys.filter((key) => !DICTIONARY_KEYS.includes(key) && !isAccessibleName(key)),
      empty: keys.filter((key) => typeof dictionary[key] !== 'string' || !dictionary[key].trim()),
    }).toEqual({ missing: [], extra: [], empty: [] });
  });

  it('the three languages name the same accessible names, in their own words', () => {
    // Accessible names are left out of the "extra" check above, so this comparison is what keeps a
    // name from existing in one language only.
    const [french, english, german] = dictionaries.map(([, d]) =>
      Object.keys(d).filter(isAccessibleName).sort(),
    );
    expect(english).toEqual(french);
    expect(german).toEqual(french);
    const [[, inFrench], [, inEnglish]] = dictionaries;
    // Reports names whose French and English texts are identical, as happens when a text is copied
    // without being translated.
    expect(french.filter((key) => inFrench[key] === inEnglish[key])).toEqual([]);
  });

  it('every key, accessible names included, has the same placeholder names in the three languages', () => {
    const [[, french]] = dictionaries;
    // Reading the names from French alone is enough, because the preceding test requires the same
    // set in all three languages.
    const accessibleNames = Object.keys(french).filter(isAccessibleName);
    const differing = [...DICTIONARY_KEYS, ...accessibleNames].filter((key) => {
      // Joining gives strings that can be compared directly. A missing key counts as having no
      // placeholders instead of making the search throw.
      const [a, b, c] = dictionaries.map(([, d]) => placeholders(d[key] ?? '').join());
      return a !== b || b !== c;
    });
    expect(differing).toEqual([]);
  });

  it.each(dictionaries)('%s: the tutorial texts end with their one link element', (_, d) => {
    for (const key of LINKED_KEYS) {
      // The key passed as second argument appears in the failure message, as the loop would
      // otherwise not tell which text failed.
      expect(d[key], key).toMatch(ENDS_WITH_TUTORIAL_LINK);
    }
  });

  it.each(dictionaries)('%s: the legal documents use only bare block and emphasis tags', (_, d) => {
    for (const key of DOCUMENT_KEYS) {
      // A tag passes only when it is bare and in lower case: `<p>` and `</p>` do, while `<p
      // class="x">` and `<br/>` yield no name and are reported.
      const bad = tags(d[key]).filter((tag) => {
        const name = /^<\/?([a-z0-9]+)>$/.exec(tag)?.[1];
        return !name || !DOCUMENT_TAGS.has(name);
      });
      expect(bad, key).toEqual([]);
      expect(d[key], key).toContain('Tirevo');
    }
  });

  it.each(dictionaries)('%s: no other text holds markup', (_, d) => {
    // A lone "<" or ">" is enough to be reported, so a comparison sign written in an ordinary text
    // fails too.
    const marked = Object.keys(d).filter(
      (key) => !LINKED_KEYS.includes(key) && !DOCUMENT_KEYS.includes(key) && /[<>]/.test(d[key]),
    );
    expect(marked).toEqual([]);
  });

  it('every key built at run time from an enumeration value has a text', () => {
    // Pairs each type whose key also carries a value with the enumeration that supplies it: meals
    // for food, the common values for the other three.
    const valued: [LifeEventTypeEnum, string[]][] = [
      [LifeEventTypeEnum.type_physical_activity, Object.values(LifeEventValueEnum)],
      [LifeEventTypeEnum.type_cognitive_activity, Object.values(LifeEventValueEnum)],
      [LifeEventTypeEnum.type_stressing_event, Object.values(LifeEventValueEnum)],
      [LifeEventTypeEnum.type_food, Object.values(LifeEventMealEnum)],
    ];
    // Enumerations are read through Object.values, so a member added to one of them requires its
    // key here without any edit to this test. The biometric values serve as keys unchanged, the
    // others get a prefix. The literal lists have no such link and must be extended by hand.
    const built = [
      ...Object.values(BiometricEnumDiagnostic),
      ...Object.values(BiometricEnumSupport),
      ...Object.values(BiometricEnumReeducation),
      ...Object.values(BiometricEnumDegree),
      ...Object.values(BiometricEnumTest),
      ...Object.values(LifeEventTypeEnum).map((type) => `life_event_${type}`),
      ...valued.flatMap(([type, values]) =>
        values.flatMap((value) => [
          `life_event_${type}_${value}`,
          `home_life_event_${type}_${value}`,
        ]),
      ),
      // entries that carry a free description
      'home_life_event_type_other',
      'home_life_event_type_cognitive_activity',
      ...Object.values(MedicalJournalTypeEnum).map((type) => `medical_journal_${type}`),
      ...Object.values(MedicalJournalEventEnum).map((event) => `medical_journal_${event}`),
      ...['type_treatment', 'type_exam', 'type_other'].map(
        (type) => `home_medical_journal_${type}`,
      ),
      ...['type_global', 'type_health', 'type_event', 'type_survey', 'type_recording'].map(
        (type) => `modal_congrat_text_${type}`,
      ),
      ...['gender_female', 'gender_male', 'gender_non_binary', 'france', 'belgium', 'luxembourg'],
      ...['lang_french', 'lang_english', 'lang_deutsch'],
      ...['last', 'general', 'cardio_respiratory', 'neurological', 'vascular', 'orl'].map(
        (section) => `symptom_${section}`,
      ),
      ...['gastrointestinal', 'urinary', 'dermatological'].map((section) => `symptom_${section}`),
    ];
    // Checking against the key list suffices: an earlier test requires each listed key to have a
    // text in every dictionary.
    expect(built.filter((key) => !DICTIONARY_KEYS.includes(key))).toEqual([]);
  });

  it.each([
    ['welcome_h2', 'Tirevo', 'Tirevo', 'Tirevo'],
    ['local_date', 'MM / AAAA', 'YYYY/MM', 'YYYY/MM'],
    ['local_date_y_m_d', 'JJ / MM / AAAA', 'DD / MM / YYYY', 'DD / MM / YYYY'],
    ['home_life_event_type_other', '{{description}}', '{{description}}', '{{description}}'],
    ['home_medical_journal_type_treatment', '{{molecule}}', '{{molecule}}', '{{molecule}}'],
    [
      'error_400',
      'Paramètres de connection incorrects',
      'Incorrect connection parameters',
      'Falsche Anmeldedaten',
    ],
  ])('%s reads as fixed', (key, inFrench, inEnglish, inGerman) => {
    // The array follows the column order of the rows: French, English, German.
    expect([fr, en, de].map((d: Record<string, string>) => d[key])).toEqual([
      inFrench,
      inEnglish,
      inGerman,
    ]);
  });
});
