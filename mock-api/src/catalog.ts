/*
 * Holds the fixed symptom and survey content, in French, English and German, with the helpers that
 * look it up by language. Symptoms live in one table, from which the key list, the translated
 * names and the listing by section are all derived, so a new entry there reaches all three.
 * Surveys are built from question and band constants, and a scored survey also carries a script,
 * as text, that turns answers into advice. The question scores, the band limits and scoreMax
 * depend on one another and have to be changed together.
 */
import type { Lang, Multilingual, Survey, SurveyQuestion } from './store.js';

/**
 * The order matters: listingSymptoms skips the first entry by position and lists the others in
 * this order, so symptom_last has to stay first. The const assertion keeps the literal names, from
 * which the Section type is derived.
 */
export const SECTIONS = [
  'symptom_last',
  'symptom_general',
  'symptom_cardio_respiratory',
  'symptom_neurological',
  'symptom_vascular',
  'symptom_orl',
  'symptom_gastrointestinal',
  'symptom_urinary',
  'symptom_dermatological',
] as const;

/**
 * Leaves out symptom_last, whose content depends on the user, so that filing a symptom under it is
 * a type error.
 */
type Section = Exclude<(typeof SECTIONS)[number], 'symptom_last'>;

/**
 * Each language is required here, so a symptom with a missing translation does not compile. Survey
 * texts go through pick instead, which has a fallback.
 */
interface SymptomInfo {
  section: Section;
  text: Record<Lang, string>;
}

/**
 * The property names are the symptom keys that the functions below return and look up, and their
 * order here is the order of the listings. Renaming one orphans any value stored under the old
 * key, which would then be shown as the bare key.
 */
export const SYMPTOMS: Record<string, SymptomInfo> = {
  fatigue: { section: 'symptom_general', text: { fr: 'Fatigue', en: 'Fatigue', de: 'Müdigkeit' } },
  fever: { section: 'symptom_general', text: { fr: 'Fièvre', en: 'Fever', de: 'Fieber' } },
  sleep_disorder: { section: 'symptom_general', text: { fr: 'Troubles du sommeil', en: 'Sleep disorders', de: 'Schlafstörungen' } },
  muscle_pain: { section: 'symptom_general', text: { fr: 'Douleurs musculaires', en: 'Muscle pain', de: 'Muskelschmerzen' } },
  joint_pain: { section: 'symptom_general', text: { fr: 'Douleurs articulaires', en: 'Joint pain', de: 'Gelenkschmerzen' } },
  dyspnea: { section: 'symptom_cardio_respiratory', text: { fr: 'Essoufflement', en: 'Shortness of breath', de: 'Atemnot' } },
  chest_pain: { section: 'symptom_cardio_respiratory', text: { fr: 'Douleur thoracique', en: 'Chest pain', de: 'Brustschmerzen' } },
  palpitations: { section: 'symptom_cardio_respiratory', text: { fr: 'Palpitations', en: 'Palpitations', de: 'Herzklopfen' } },
  cough: { section: 'symptom_cardio_respiratory', text: { fr: 'Toux', en: 'Cough', de: 'Husten' } },
  headache: { section: 'symptom_neurological', text: { fr: 'Maux de tête', en: 'Headache', de: 'Kopfschmerzen' } },
  brain_fog: { section: 'symptom_neurological', text: { fr: 'Brouillard cérébral', en: 'Brain fog', de: 'Gehirnnebel' } },
  memory_loss: { section: 'symptom_neurological', text: { fr: 'Troubles de la mémoire', en: 'Memory problems', de: 'Gedächtnisstörungen' } },
  dizziness: { section: 'symptom_neurological', text: { fr: 'Vertiges', en: 'Dizziness', de: 'Schwindel' } },
  tingling: { section: 'symptom_neurological', text: { fr: 'Fourmillements', en: 'Tingling', de: 'Kribbeln' } },
  cold_extremities: { section: 'symptom_vascular', text: { fr: 'Extrémités froides', en: 'Cold hands and feet', de: 'Kalte Hände und Füße' } },
  swelling: { section: 'symptom_vascular', text: { fr: 'Gonflements', en: 'Swelling', de: 'Schwellungen' } },
  smell_loss: { section: 'symptom_orl', text: { fr: "Perte de l'odorat", en: 'Loss of smell', de: 'Geruchsverlust' } },
  taste_loss: { section: 'symptom_orl', text: { fr: 'Perte du goût', en: 'Loss of taste', de: 'Geschmacksverlust' } },
  tinnitus: { section: 'symptom_orl', text: { fr: 'Acouphènes', en: 'Tinnitus', de: 'Tinnitus' } },
  sore_throat: { section: 'symptom_orl', text: { fr: 'Mal de gorge', en: 'Sore throat', de: 'Halsschmerzen' } },
  nausea: { section: 'symptom_gastrointestinal', text: { fr: 'Nausées', en: 'Nausea', de: 'Übelkeit' } },
  diarrhea: { section: 'symptom_gastrointestinal', text: { fr: 'Diarrhée', en: 'Diarrhoea', de: 'Durchfall' } },
  abdominal_pain: { section: 'symptom_gastrointestinal', text: { fr: 'Douleurs abdominales', en: 'Abdominal pain', de: 'Bauchschmerzen' } },
  urinary_urgency: { section: 'symptom_urinary', text: { fr: "Envies pressantes d'uriner", en: 'Urinary urgency', de: 'Harndrang' } },
  hair_loss: { section: 'symptom_dermatological', text: { fr: 'Perte de cheveux', en: 'Hair loss', de: 'Haarausfall' } },
  rash: { section: 'symptom_dermatological', text: { fr: 'Éruption cutanée', en: 'Skin rash', de: 'Hautausschlag' } },
};

/**
 * Taken once when the module loads, so an entry added to SYMPTOMS at run time would not appear in
 * the listings.
 */
export const SYMPTOM_KEYS = Object.keys(SYMPTOMS);

/**
 * A key that is not in the table is returned as its own text: "itching" gives "itching" in any
 * language, whereas "cough" in "de" gives "Husten".
 */
export function symptomText(key: string, lang: Lang): string {
  return SYMPTOMS[key]?.text[lang] ?? key;
}

/**
 * Maps each key to its name in one language, in table order: for "en" the result starts with
 * fatigue: "Fatigue", fever: "Fever".
 */
export function globalSymptoms(lang: Lang): Record<string, string> {
  return Object.fromEntries(SYMPTOM_KEYS.map((key) => [key, symptomText(key, lang)]));
}

/** The sections with their symptom keys; the first one holds the user's latest symptoms. */
export function listingSymptoms(latest: string[]): Record<string, string[]> {
  // The caller's array is used as it is, not copied, so a later change to it shows in the listing.
  // Its keys are not checked against the table, and they appear again under their own sections.
  const listing: Record<string, string[]> = { symptom_last: latest };
  // Starting at the second entry protects symptom_last: no symptom has that section, so the filter
  // would replace the latest symptoms with an empty list. A section without symptoms would still
  // be present, with an empty list.
  for (const section of SECTIONS.slice(1)) {
    listing[section] = SYMPTOM_KEYS.filter((key) => SYMPTOMS[key]?.section === section);
  }
  return listing;
}

/**
 * Falls back to French, then to an empty string: a text with only fr "Toux" gives "Toux" for "de".
 * An empty translation counts as present and is returned, since only null and undefined trigger
 * the fallback.
 */
export function pick(text: Multilingual, lang: Lang): string {
  return text[lang] ?? text.fr ?? '';
}

/**
 * The arguments are French, English, German, in that order. All three are plain strings, so the
 * compiler does not notice a swap.
 */
const ml = (fr: string, en: string, de: string): Multilingual => ({ fr, en, de });

/** Sums every answer, lists included, then keeps the advice of the band the score falls in. */
const SUM_AND_BAND = [
  'score = 0;',
  'for (const value of scores) {',
  '  if (Array.isArray(value)) {',
  '    for (const item of value) score += item;',
  '  } else if (typeof value === "number") {',
  '    score += value;',
  '  }',
  '}',
  'const band = results.find(function (entry) { return score >= entry.min && score <= entry.max; });',
  'results = band ? band.text : null;',
].join('\n');

/**
 * Shared by the first three fatigue questions, so a change to a score here moves the highest
 * possible total by three times as much.
 */
const frequency = [
  { title: ml('Jamais', 'Never', 'Nie'), score: 0 },
  { title: ml('Parfois', 'Sometimes', 'Manchmal'), score: 1 },
  { title: ml('Souvent', 'Often', 'Oft'), score: 2 },
  { title: ml('Tout le temps', 'All the time', 'Immer'), score: 3 },
];

/**
 * The highest total is 12: three frequency questions at 3 points each, plus 3 for the activities,
 * where "None" adds nothing. That figure is repeated as the survey's scoreMax and as the end of
 * its last band.
 */
const fatigueQuestions: SurveyQuestion[] = [
  {
    id: '1',
    type: 'simple',
    title: ml('Vous sentez-vous fatigué(e) au réveil ?', 'Do you feel tired when you wake up?', 'Fühlen Sie sich beim Aufwachen müde?'),
    subdescription: ml('Au cours des 7 derniers jours', 'Over the last 7 days', 'In den letzten 7 Tagen'),
    choices: frequency,
  },
  {
    id: '2',
    type: 'simple',
    title: ml('Devez-vous vous reposer après un petit effort ?', 'Do you need to rest after a small effort?', 'Müssen Sie sich nach einer kleinen Anstrengung ausruhen?'),
    subdescription: ml('Au cours des 7 derniers jours', 'Over the last 7 days', 'In den letzten 7 Tagen'),
    choices: frequency,
  },
  {
    id: '3',
    type: 'simple',
    title: ml('Avez-vous du mal à vous concentrer ?', 'Do you find it hard to concentrate?', 'Fällt es Ihnen schwer, sich zu konzentrieren?'),
    subdescription: ml('Au cours des 7 derniers jours', 'Over the last 7 days', 'In den letzten 7 Tagen'),
    choices: frequency,
  },
  {
    id: '4',
    type: 'multiple',
    title: ml(
      'Quelles activités vous fatiguent ?',
      'Which activities tire you?',
      'Welche Tätigkeiten ermüden Sie?',
    ),
    subdescription: ml('Plusieurs réponses possibles', 'Several answers possible', 'Mehrere Antworten möglich'),
    choices: [
      { title: ml('Marcher', 'Walking', 'Gehen'), score: 1 },
      { title: ml('Lire', 'Reading', 'Lesen'), score: 1 },
      { title: ml('Parler', 'Talking', 'Sprechen'), score: 1 },
      { title: ml('Aucune', 'None', 'Keine'), score: 0 },
    ],
  },
];

/**
 * Both limits are inclusive and the bands meet without a gap for whole scores. For example, Often,
 * Sometimes and Never with Walking and Reading make 2 + 1 + 0 + (1 + 1) = 5, the first score of
 * the moderate band. A total outside every band, or a fraction such as 4.5, finds no band and the
 * script gives null.
 */
const fatigueBands = [
  { min: 0, max: 4, text: ml('<p>Votre fatigue est <b>légère</b>.</p>', '<p>Your fatigue is <b>mild</b>.</p>', '<p>Ihre Müdigkeit ist <b>leicht</b>.</p>') },
  { min: 5, max: 8, text: ml('<p>Votre fatigue est <b>modérée</b> : ménagez-vous.</p>', '<p>Your fatigue is <b>moderate</b>: pace yourself.</p>', '<p>Ihre Müdigkeit ist <b>mäßig</b>: schonen Sie sich.</p>') },
  { min: 9, max: 12, text: ml('<p>Votre fatigue est <b>importante</b> : parlez-en à votre médecin.</p>', '<p>Your fatigue is <b>severe</b>: talk to your doctor.</p>', '<p>Ihre Müdigkeit ist <b>stark</b>: sprechen Sie mit Ihrer Ärztin oder Ihrem Arzt.</p>') },
];

/**
 * Three ratings of up to 5 stars give at most 15, which matches the survey's scoreMax and the end
 * of its last band. Another question or more stars would need both raised.
 */
const wellBeingQuestions: SurveyQuestion[] = [
  {
    id: '1',
    type: 'stars',
    title: ml('Comment évaluez-vous votre énergie ?', 'How do you rate your energy?', 'Wie bewerten Sie Ihre Energie?'),
    stars: 5,
  },
  {
    id: '2',
    type: 'stars',
    title: ml('Comment évaluez-vous votre moral ?', 'How do you rate your mood?', 'Wie bewerten Sie Ihre Stimmung?'),
    stars: 5,
  },
  {
    id: '3',
    type: 'stars',
    title: ml('Comment évaluez-vous votre vie sociale ?', 'How do you rate your social life?', 'Wie bewerten Sie Ihr soziales Leben?'),
    stars: 5,
  },
];

/**
 * A high total is good news here, the opposite of the fatigue bands, and this survey is the one
 * with reverse set to true. Ratings of 4, 3 and 5 stars add up to 12 and reach the top band, while
 * 4, 3 and 4 make 11 and stay in the middle one.
 */
const wellBeingBands = [
  { min: 0, max: 6, text: ml('<p>Votre bien-être est <b>faible</b> en ce moment.</p>', '<p>Your well-being is <b>low</b> at the moment.</p>', '<p>Ihr Wohlbefinden ist derzeit <b>gering</b>.</p>') },
  { min: 7, max: 11, text: ml('<p>Votre bien-être est <b>moyen</b>.</p>', '<p>Your well-being is <b>average</b>.</p>', '<p>Ihr Wohlbefinden ist <b>mittel</b>.</p>') },
  { min: 12, max: 15, text: ml('<p>Votre bien-être est <b>bon</b>, continuez ainsi !</p>', '<p>Your well-being is <b>good</b>, keep it up!</p>', '<p>Ihr Wohlbefinden ist <b>gut</b>, weiter so!</p>') },
];

/**
 * These choices carry no score, and the survey that uses them has no scoring, no bands and a
 * scoreMax of 0. Its question ids are words, so code that handles answers cannot count on numeric
 * ids.
 */
const sleepQuestions: SurveyQuestion[] = [
  {
    id: 'hours',
    type: 'simple',
    title: ml('Combien d’heures avez-vous dormi cette nuit ?', 'How many hours did you sleep last night?', 'Wie viele Stunden haben Sie letzte Nacht geschlafen?'),
    choices: [
      { title: ml('Moins de 5 h', 'Less than 5 h', 'Weniger als 5 Std.') },
      { title: ml('5 à 7 h', '5 to 7 h', '5 bis 7 Std.') },
      { title: ml('Plus de 7 h', 'More than 7 h', 'Mehr als 7 Std.') },
    ],
  },
  {
    id: 'troubles',
    type: 'multiple',
    title: ml('Qu’est-ce qui a gêné votre sommeil ?', 'What disturbed your sleep?', 'Was hat Ihren Schlaf gestört?'),
    subdescription: ml('Plusieurs réponses possibles', 'Several answers possible', 'Mehrere Antworten möglich'),
    choices: [
      { title: ml('Douleurs', 'Pain', 'Schmerzen') },
      { title: ml('Réveils nocturnes', 'Waking at night', 'Nächtliches Aufwachen') },
      { title: ml('Anxiété', 'Anxiety', 'Angst') },
      { title: ml('Rien', 'Nothing', 'Nichts') },
    ],
  },
];

/**
 * Each call returns a new array of new survey objects, but the questions and bands inside are the
 * module's constants. Changing one of those in place would therefore show in every other seeded
 * copy. For a scored survey, bands and scoring.results are the same array, which keeps the two in
 * step.
 */
export function seedSurveys(): Survey[] {
  return [
    {
      id: 1,
      icon: 'fa-solid fa-battery-quarter',
      title: ml('Fatigue', 'Fatigue', 'Müdigkeit'),
      scientificTitle: 'Échelle de fatigue simplifiée',
      duration: 3,
      scoreMax: 12,
      reverse: false,
      bands: fatigueBands,
      definition: {
        title: ml('Fatigue', 'Fatigue', 'Müdigkeit'),
        description: ml(
          'Quatre questions sur votre fatigue de la semaine.',
          'Four questions about your fatigue this week.',
          'Vier Fragen zu Ihrer Müdigkeit in dieser Woche.',
        ),
        questions: fatigueQuestions,
        scoring: { script: SUM_AND_BAND, results: fatigueBands },
      },
    },
    {
      id: 2,
      icon: 'fa-solid fa-face-smile',
      title: ml('Bien-être', 'Well-being', 'Wohlbefinden'),
      scientificTitle: 'Auto-évaluation du bien-être',
      duration: 2,
      scoreMax: 15,
      reverse: true,
      bands: wellBeingBands,
      definition: {
        title: ml('Bien-être', 'Well-being', 'Wohlbefinden'),
        description: ml(
          'Notez trois aspects de votre journée de 1 à 5 étoiles.',
          'Rate three parts of your day from 1 to 5 stars.',
          'Bewerten Sie drei Bereiche Ihres Tages mit 1 bis 5 Sternen.',
        ),
        questions: wellBeingQuestions,
        scoring: { script: SUM_AND_BAND, results: wellBeingBands },
      },
    },
    {
      id: 3,
      icon: 'fa-solid fa-bed',
      title: ml('Sommeil', 'Sleep', 'Schlaf'),
      scientificTitle: 'Journal du sommeil',
      duration: 1,
      scoreMax: 0,
      reverse: false,
      bands: [],
      definition: {
        title: ml('Sommeil', 'Sleep', 'Schlaf'),
        description: ml('Comment avez-vous dormi ?', 'How did you sleep?', 'Wie haben Sie geschlafen?'),
        questions: sleepQuestions,
      },
    },
  ];
}
