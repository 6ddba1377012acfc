/*
 * Fills a new Store with sample data: three accounts, three weeks of records for the first of
 * them, survey answers, notifications and resources. Days are counted back from the given now, so
 * the data stays equally recent whenever it is built. Identifiers come from store.id() in the
 * order of creation, so an insertion in the middle shifts those that follow; additions belong at
 * the end. Later steps use the ids of earlier ones, as health records do with recordings and
 * resources with pictures.
 */
import { seedSurveys } from './catalog.js';
import { addDays, dayOf } from './days.js';
import { badgeSvg, gradientPng } from './images.js';
import type { ServerOptions } from './settings.js';
import { Store, type User } from './store.js';
import { toneWav } from './wav.js';

/** Confirmation code of the seeded account that still has to confirm its address. */
export const PENDING_CODE = '482913';
/**
 * Address of the account that PENDING_CODE confirms.
 */
export const PENDING_EMAIL = 'nouveau@tirevo.test';
/** A validated account without records, free to be deleted by a journey. */
export const SPARE_EMAIL = 'second@tirevo.test';

/**
 * The given fields are spread last, so they override the defaults, and the type insists on the
 * four that have none. The user is added to the store, but biometrics and confirmation codes are
 * left to the caller.
 */
function newUser(store: Store, fields: Partial<User> & Pick<User, 'email' | 'password' | 'firstName' | 'lastName'>, createdAt: string): User {
  const user: User = {
    id: store.id(),
    birthday: null,
    gender: null,
    country: null,
    avatar: null,
    darkMode: false,
    language: 'fr',
    notification: false,
    validated: false,
    consents: { consent_same_team: true, consent_contact: false },
    activityStreak: 0,
    streakAnnounced: 0,
    createdAt,
    ...fields,
  };
  store.users.push(user);
  return user;
}

/** Symptom sets cycled over the seeded days: [key, score] pairs. */
const SYMPTOM_DAYS: Array<Array<[string, number]>> = [
  [['fatigue', 4], ['headache', 2], ['dyspnea', 3]],
  [['fatigue', 3], ['brain_fog', 3]],
  [['fatigue', 4], ['headache', 3], ['muscle_pain', 2], ['palpitations', 1]],
  [['fatigue', 2], ['smell_loss', 4]],
  [['fatigue', 3], ['dyspnea', 2], ['brain_fog', 2]],
  [['fatigue', 5], ['headache', 4], ['sleep_disorder', 3]],
  [['fatigue', 2], ['joint_pain', 1]],
];
/**
 * One score for each of the 21 seeded days, oldest first. With a longer period the modulo in the
 * loop would start the list over.
 */
const HEALTH_SCORES = [4, 5, 3, 6, 5, 2, 7, 6, 5, 4, 6, 7, 5, 8, 6, 5, 7, 6, 8, 7, 6];

/** Answers of the fatigue questionnaire that add up to the given score. */
function fatigueAnswers(score: number): Record<string, number | number[]> {
  // Fills the three scales up to 3 each, then turns what is left into a list of ones, at most
  // three. A score of 8 gives 3, 3, 2 and [0]; 11 gives 3, 3, 3 and [1, 1]. Scores above 12 cannot
  // be represented, and the excess is dropped.
  let rest = score;
  // Each call lowers rest, so the calls below must stay in order and before activities is worked
  // out.
  const take = (max: number): number => {
    const value = Math.min(max, rest);
    rest -= value;
    return value;
  };
  const first = take(3);
  const second = take(3);
  const third = take(3);
  const activities = rest > 0 ? Array.from({ length: Math.min(rest, 3) }, () => 1) : [0];
  return { 1: first, 2: second, 3: third, 4: activities };
}

export function seed(options: ServerOptions, now: Date): Store {
  const store = new Store();
  const today = dayOf(now);
  const stamp = now.toISOString();

  // Created first, with the credentials from the options; the records below belong to this
  // account. Its streakAnnounced has to follow the length of the day loop if that changes.
  const demo = newUser(
    store,
    {
      email: options.demoEmail,
      password: options.demoPassword,
      firstName: 'Camille',
      lastName: 'Martin',
      birthday: '1984-05-01',
      gender: 'gender_female',
      country: 'france',
      avatar: 'avatar-2',
      language: 'fr',
      validated: true,
      consents: { consent_same_team: true, consent_contact: true },
      // The seeded streak (21 days up to yesterday) has been congratulated already.
      streakAnnounced: 21,
    },
    addDays(today, -60),
  );
  // Not naming validated leaves the default false, which is what keeps this account waiting for
  // its code.
  const pending = newUser(
    store,
    { email: PENDING_EMAIL, password: options.demoPassword, firstName: 'Alex', lastName: 'Bernard', avatar: null },
    addDays(today, -1),
  );
  // The code is the fixed constant, not a random one, so it is known before the store is built.
  // The mail below has to carry the same value.
  store.confirmationCodes.set(pending.id, PENDING_CODE);
  store.mails.push({
    at: stamp,
    to: pending.email,
    kind: 'email_confirmation',
    code: PENDING_CODE,
    link: `/wizard/confirm-email?code=${PENDING_CODE}`,
  });

  // The infection value 0 is a position in the list above it, so it selects the entry from 400
  // days ago.
  store.biometrics.set(demo.id, {
    weight: 64,
    size: 168,
    degree: 'degree_master',
    infections: [
      { date: addDays(today, -400), test: 'test_pcr' },
      { date: addDays(today, -150), test: 'test_antigenic' },
    ],
    infection: 0,
    symptom: 'Fatigue intense et essoufflement',
    vaccinated: true,
    lastVaccinationAt: addDays(today, -300),
    diagnostic: 'diagnostic_pro',
    lastDiagnosticAt: addDays(today, -330),
    aggravation: true,
    supports: ['support_generalist', 'support_specialist'],
    reeducations: ['reeducation_respiratory'],
  });
  store.biometrics.set(pending.id, {});

  // Three weeks of records, up to yesterday: today is left for the user.
  const recordingDays = new Set([1, 3, 6]);
  // Runs from the oldest day to yesterday: back 21 is index 0 and back 1 is index 20. The
  // conditions below use index to spread the entries, whereas recordingDays counts back from
  // today.
  for (let back = 21; back >= 1; back--) {
    const day = addDays(today, -back);
    const index = 21 - back;
    // Index 7 starts the seven sets over. The map builds new objects, so two days with the same
    // set do not share symptom entries that a later edit could change for both.
    const symptoms = SYMPTOM_DAYS[index % SYMPTOM_DAYS.length]!.map(([symptom, score]) => ({ symptom, score }));
    const recordingIds: number[] = [];
    // The media comes first because the recording needs its id, and the health record below needs
    // the recording's. Three days back, the duration is 1200 + 300 = 1500, both in the tone and in
    // the row.
    if (recordingDays.has(back)) {
      const media = store.addMedia('audio/wav', 'wav', toneWav(1200 + back * 100, 330 + back * 40));
      const recording = { id: store.id(), userId: demo.id, day, duration: 1200 + back * 100, mediaId: media.id, createdAt: `${day}T19:30:00.000Z` };
      store.recordings.push(recording);
      recordingIds.push(recording.id);
    }
    store.healths.push({
      id: store.id(),
      userId: demo.id,
      day,
      score: HEALTH_SCORES[index % HEALTH_SCORES.length]!,
      symptoms,
      otherSymptom: index % 5 === 2 ? 'Sensation de brûlure dans les jambes' : null,
      recordingIds,
      updatedAt: `${day}T20:00:00.000Z`,
    });

    // Every other day gets life events, with kind cycling through 0 to 3: index 0, 2, 4, 6 give 0,
    // 1, 2, 3, and index 8 is 0 again. Kind 3 adds two events on the same day.
    if (index % 2 === 0) {
      const kind = (index / 2) % 4;
      if (kind === 0) store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_physical_activity', value: index % 4 === 0 ? 'value_light' : 'value_moderate', scheduledFor: day });
      if (kind === 1) store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_food', value: 'meal_copious', scheduledFor: day });
      if (kind === 2) store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_stressing_event', value: 'value_high', scheduledFor: day });
      if (kind === 3) {
        store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_cognitive_activity', value: 'value_moderate', scheduledFor: day });
        store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_other', description: 'Visite chez des amis', scheduledFor: day });
      }
    }
    // Matches index 1, 6, 11 and 16. The treatments last ten days but start five days apart, so
    // they overlap, and the last one, begun five days ago, ends five days from today.
    if (index % 5 === 1) {
      store.medicalJournals.push({ id: store.id(), userId: demo.id, type: 'type_treatment', start: day, end: addDays(day, 10), molecule: 'Paracétamol', dosage: '1 g, 3 fois par jour', scheduledFor: day });
    }
    // Matches index 3, 10 and 17, one event per week.
    if (index % 7 === 3) {
      store.medicalJournals.push({ id: store.id(), userId: demo.id, type: 'type_event', details: ['event_faintness', 'event_other'], description: 'Malaise en montant les escaliers', scheduledFor: day });
    }
    if (index === 12) {
      store.medicalJournals.push({ id: store.id(), userId: demo.id, type: 'type_exam', description: 'Épreuve d’effort chez le cardiologue', scheduledFor: day });
    }
  }

  store.surveys = seedSurveys();
  // The two surveys are taken by position, so the order returned by seedSurveys matters:
  // fatigueAnswers and the answer keys below are shaped for these two.
  const fatigue = store.surveys[0]!;
  const wellBeing = store.surveys[1]!;
  const fatigueScores = [9, 8, 8, 7, 6];
  // Answers fall 20, 16, 12, 8 and 4 days ago, with the score going from 9 down to 6. None falls
  // on today, so the survey can still be answered without meeting the one-per-day refusal.
  fatigueScores.forEach((score, i) => {
    const day = addDays(today, -20 + i * 4);
    // Same inclusive test as bandOf in the surveys route, so seeded results agree with posted
    // ones. Without a matching band, both the JSON text and the row hold null.
    const band = fatigue.bands.find((b) => score >= b.min && score <= b.max) ?? null;
    store.surveyAnswers.push({
      id: store.id(),
      userId: demo.id,
      surveyId: fatigue.id,
      day,
      answers: JSON.stringify({ answers: fatigueAnswers(score), result: band?.text ?? null }),
      score,
      result: band?.text ?? null,
      createdAt: `${day}T18:00:00.000Z`,
    });
  });
  // Placed 15, 9 and 3 days ago. The third answer is chosen to make the sum come out: for a score
  // of 9 the answers are 2, 3 and 4.
  [7, 9, 10].forEach((score, i) => {
    const day = addDays(today, -15 + i * 6);
    const band = wellBeing.bands.find((b) => score >= b.min && score <= b.max) ?? null;
    store.surveyAnswers.push({
      id: store.id(),
      userId: demo.id,
      surveyId: wellBeing.id,
      day,
      answers: JSON.stringify({ answers: { 1: 2, 2: 3, 3: score - 5 }, result: band?.text ?? null }),
      score,
      result: band?.text ?? null,
      createdAt: `${day}T18:30:00.000Z`,
    });
  });

  const notices: Array<[string, string]> = [
    ['Bienvenue sur Tirevo', 'Merci de participer : chaque jour compte pour mieux comprendre le COVID long.'],
    ['Votre bilan du jour', "N'oubliez pas de renseigner votre état de santé aujourd'hui."],
    ['Nouveau questionnaire', 'Un questionnaire sur le bien-être est disponible.'],
    ['Bravo !', 'Vous avez gagné un nouveau badge.'],
    ['Rappel', 'Pensez à noter vos événements de vie.'],
    ['Ressources', 'De nouvelles ressources ont été publiées.'],
    ['Journal vocal', 'Racontez votre journée en quelques mots.'],
    ['Votre bilan du jour', "Comment vous sentez-vous aujourd'hui ?"],
    ['Questionnaire fatigue', 'Il est temps de refaire le questionnaire sur la fatigue.'],
    ['Évolution', 'Consultez l’évolution de vos symptômes sur un mois.'],
    ['Rappel', 'Votre traitement est-il à jour dans le journal médical ?'],
    ['Merci', 'Vos données aident la recherche.'],
  ];
  // The list runs from oldest to newest at steps of 36 hours: with twelve entries the first is 432
  // hours, or 18 days, before now and the last is 36 hours before. A new entry at the end becomes
  // the latest and moves the others back.
  notices.forEach(([title, description], i) => {
    store.notifications.push({
      id: store.id(),
      userId: demo.id,
      title,
      description,
      // The three latest are unread.
      wasShown: i < notices.length - 3,
      dismissed: false,
      createdAt: new Date(now.getTime() - (notices.length - i) * 36 * 3600 * 1000).toISOString(),
    });
  });

  // The as const keeps each status as its literal type instead of widening it to string. The third
  // category is a draft, which gives the store an unpublished case.
  const understand = { id: store.id(), title: 'Comprendre le COVID long', status: 'status_published' as const };
  const daily = { id: store.id(), title: 'Au quotidien', status: 'status_published' as const };
  const hidden = { id: store.id(), title: 'Brouillon', status: 'status_draft' as const };
  store.resourceCategories.push(understand, daily, hidden);
  // The resources below take these by position, so there must be at least as many pictures as rows
  // in that list; both hold five. No recording refers to them, so the media route serves them to
  // any current user.
  const pictures = [
    store.addMedia('image/png', 'png', gradientPng(48, 32, [29, 112, 182], [110, 204, 148])),
    store.addMedia('image/png', 'png', gradientPng(48, 32, [240, 126, 62], [240, 178, 85])),
    store.addMedia('image/svg+xml', 'svg+xml', badgeSvg('#1D70B6', 'Tirevo')),
    store.addMedia('image/png', 'png', gradientPng(48, 32, [110, 204, 148], [29, 112, 182])),
    store.addMedia('image/png', 'png', gradientPng(48, 32, [152, 171, 188], [29, 112, 182])),
  ];
  const resources: Array<[number, string, string, string]> = [
    [understand.id, 'Qu’est-ce que le COVID long ?', 'Les symptômes, leur durée et ce que l’on sait aujourd’hui.', 'https://example.org/covid-long'],
    [understand.id, 'Les centres de prise en charge', 'Où trouver de l’aide près de chez vous.', 'https://example.org/centres'],
    [understand.id, 'La recherche avance', 'Les dernières études en quelques mots.', 'https://example.org/recherche'],
    [daily.id, 'Gérer sa fatigue', 'Doser ses efforts et planifier ses journées.', 'https://example.org/fatigue'],
    [daily.id, 'Rééducation respiratoire', 'Des exercices simples à faire chez soi.', 'https://example.org/respiration'],
  ];
  resources.forEach(([categoryId, title, description, link], i) => {
    store.resources.push({ id: store.id(), categoryId, title, description, link, imageId: pictures[i]!.id, status: 'status_published' });
  });
  // The draft shares its picture with the first resource, so that media has two users.
  store.resources.push({ id: store.id(), categoryId: hidden.id, title: 'Non publié', description: 'Brouillon', link: 'https://example.org/brouillon', imageId: pictures[0]!.id, status: 'status_draft' });

  // Created last, so that the records above keep their identifiers.
  const spare = newUser(
    store,
    { email: SPARE_EMAIL, password: options.demoPassword, firstName: 'Sam', lastName: 'Leroy', avatar: 'avatar-4', validated: true },
    addDays(today, -10),
  );
  // Gets an empty entry like the pending account, matching what registration stores for a new
  // user.
  store.biometrics.set(spare.id, {});
  return store;
}
