/*
 * Checks the add and edit pages of the medical diary against a fixture that replaces the server
 * and records calls. Most checks drive a page through its methods and form controls, then compare
 * `calls.log`, `calls.posted` or `calls.patched`; the order of the log entries is part of what is
 * asserted. The last tests render the template and read the DOM instead. Steps of type Fill
 * describe user input, so one table can cover the validity rules of the add page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { localDay } from '../../shared/days';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import {
  MedicalJournalEventEnum as Event,
  MedicalJournalTypeEnum as Type,
} from '../../shared/enums/medical-journal.enum';
import { diaryFixture } from '../diary-shared/diary-testing';
import { QuizzAddMedicalPage } from './quizz-add-medical/quizz-add-medical.page';
import { QuizzEditMedicalPage } from './quizz-edit-medical/quizz-edit-medical.page';

describe('medical diary pages', () => {
  const { calls, addPage, editPage, render } = diaryFixture<
    MedicalJournalEntry,
    QuizzAddMedicalPage,
    QuizzEditMedicalPage
  >({
    api: 'medicalJournalApi',
    refreshToday: 'refreshTodayMedicalJournal',
    id: '42',
    // Factories, not instances: the edit page calls inject() in a field initialiser, which needs
    // an injection context, so neither page can be built while the suite is being described.
    addPage: () => new QuizzAddMedicalPage(),
    editPage: () => new QuizzEditMedicalPage(),
  });

  // One piece of user input, written down first and applied once a page exists.
  type Fill = (page: QuizzAddMedicalPage) => void;
  const typed =
    (type: 'type_exam' | 'type_other', text: string): Fill =>
    (page) =>
      page.medicalJournalForm.controls[type].controls.description.setValue(text);
  // Molecule and dosage are written even when left out, as '', so a second treatment step would
  // erase what the first one typed there.
  const treatment =
    (fields: { start?: string; end?: string; molecule?: string; dosage?: string }): Fill =>
    (page) => {
      // The dates go through the page's own handlers; one that is left out keeps the value the
      // control already has.
      if (fields.start) page.dateStartChanged(fields.start);
      if (fields.end) page.dateEndChanged(fields.end);
      const controls = page.medicalJournalForm.controls.type_treatment.controls;
      controls.molecule.setValue(fields.molecule ?? '');
      controls.dosage.setValue(fields.dosage ?? '');
    };
  // Goes through selectChoiceValue, which toggles, so naming a detail twice takes it back out and
  // reapplies the description rule each time.
  const details =
    (...chosen: Event[]): Fill =>
    (page) =>
      chosen.forEach((detail) => page.selectChoiceValue(detail));
  const eventText =
    (text: string): Fill =>
    (page) =>
      page.medicalJournalForm.controls.type_event.controls.description.setValue(text);

  // The rows pin the limits of each field. In the "taken back" rows the details go from [other] to
  // [other, infection] to [infection]: the list stays non-empty, which an event needs, while the
  // description becomes optional. Optional still means that a text, once given, must respect the
  // length limits, so 'ab' blocks even then.
  it.each<{ name: string; types: Type[]; fill: Fill[]; valid: boolean }>([
    { name: 'no type chosen', types: [], fill: [], valid: false },
    { name: 'an event without a detail', types: [Type.type_event], fill: [], valid: false },
    {
      name: 'an event with one detail',
      types: [Type.type_event],
      fill: [details(Event.event_myocarditis)],
      valid: true,
    },
    {
      name: 'an event with "other" and no description',
      types: [Type.type_event],
      fill: [details(Event.event_other)],
      valid: false,
    },
    {
      name: 'an event with "other" and 2 characters',
      types: [Type.type_event],
      fill: [details(Event.event_other), eventText('ab')],
      valid: false,
    },
    {
      name: 'an event with "other" and 3 characters',
      types: [Type.type_event],
      fill: [details(Event.event_other), eventText('abc')],
      valid: true,
    },
    {
      name: 'an event with "other" and 91 characters',
      types: [Type.type_event],
      fill: [details(Event.event_other), eventText('a'.repeat(91))],
      valid: false,
    },
    {
      name: '"other" taken back: the description is optional again',
      types: [Type.type_event],
      fill: [details(Event.event_other, Event.event_infection, Event.event_other)],
      valid: true,
    },
    {
      name: '"other" taken back: a hidden description of 2 characters still blocks',
      types: [Type.type_event],
      fill: [
        details(Event.event_other, Event.event_infection),
        eventText('ab'),
        details(Event.event_other),
      ],
      valid: false,
    },
    {
      name: 'a treatment with a start date and a drug name',
      types: [Type.type_treatment],
      fill: [treatment({ start: '2024-03-05', molecule: 'Ibu' })],
      valid: true,
    },
    {
      name: 'a treatment without a start date',
      types: [Type.type_treatment],
      fill: [treatment({ molecule: 'Ibuprofen' })],
      valid: false,
    },
    {
      name: 'a treatment with a 2-character drug name',
      types: [Type.type_treatment],
      fill: [treatment({ start: '2024-03-05', molecule: 'Ib' })],
      valid: false,
    },
    {
      name: 'a treatment with a 2-character dosage',
      types: [Type.type_treatment],
      fill: [treatment({ start: '2024-03-05', molecule: 'Ibuprofen', dosage: '1g' })],
      valid: false,
    },
    {
      name: 'a treatment ending before it starts, in the future',
      types: [Type.type_treatment],
      fill: [treatment({ start: '2099-03-05', end: '2099-01-01', molecule: 'Ibuprofen' })],
      valid: true,
    },
    {
      name: 'an appointment of one character',
      types: [Type.type_exam],
      fill: [typed('type_exam', 'x')],
      valid: true,
    },
    { name: 'an appointment without description', types: [Type.type_exam], fill: [], valid: false },
    {
      name: 'an appointment of 1000 characters',
      types: [Type.type_exam],
      fill: [typed('type_exam', 'a'.repeat(1000))],
      valid: true,
    },
    {
      name: 'another entry of 1001 characters',
      types: [Type.type_other],
      fill: [typed('type_other', 'a'.repeat(1001))],
      valid: false,
    },
    {
      name: 'another entry of one character',
      types: [Type.type_other],
      fill: [typed('type_other', 'x')],
      valid: true,
    },
    {
      name: 'two types, one of them incomplete',
      types: [Type.type_exam, Type.type_other],
      fill: [typed('type_exam', 'x')],
      valid: false,
    },
    {
      name: 'an unchosen incomplete type does not count',
      types: [Type.type_exam],
      fill: [typed('type_exam', 'x'), treatment({ molecule: 'I' })],
      valid: true,
    },
  ])('add page: $name is valid: $valid', ({ types, fill, valid }) => {
    const page = addPage();
    // Types are chosen before any field is filled, as a user would do; the last row also fills a
    // type that was not chosen, to show that it does not count.
    types.forEach((type) => page.select(type));
    fill.forEach((step) => step(page));
    expect(page.validForm()).toBe(valid);
  });

  // Taking a type back must not cost the user the text already typed, yet that text must not leak
  // into the request.
  it('keeps what was typed for a type taken back and chosen again, and sends only chosen types', async () => {
    const page = addPage();
    page.select(Type.type_exam);
    typed('type_exam', 'Cardiologue')(page);
    page.select(Type.type_other);
    typed('type_other', 'Prise de sang')(page);
    page.unselect(Type.type_exam);
    expect(page.selectedTypes()).toEqual([Type.type_other]);
    // Unselecting empties the sub-form's `type` control and leaves its other fields alone.
    expect(page.medicalJournalForm.controls.type_exam.controls.type.value).toBe('');
    page.select(Type.type_exam);
    // A type chosen again goes to the end, so the order is that of the latest choice.
    expect(page.selectedTypes()).toEqual([Type.type_other, Type.type_exam]);
    expect(page.medicalJournalForm.controls.type_exam.controls.description.value).toBe(
      'Cardiologue',
    );
    // Taken back once more before saving: 'Cardiologue' is still in the form but must be missing
    // from the body.
    page.unselect(Type.type_exam);

    await page.save();
    // The route carries no day here, so the entry is scheduled for today.
    expect(calls.posted).toEqual([
      {
        type_other: {
          type: 'type_other',
          description: 'Prise de sang',
          scheduledFor: localDay(new Date()),
        },
      },
    ]);
  });

  // Both types travel in a single object keyed by type, each with its own copy of the route's day.
  it('adds an event and a treatment for a given day in one request, then reloads the day and its month', async () => {
    const page = addPage('2024-03-05');
    page.select(Type.type_event);
    page.select(Type.type_treatment);
    details(Event.event_infection, Event.event_faintness)(page);
    treatment({ start: '2024-03-01', molecule: 'Paracétamol' })(page);

    await page.save();
    // Optional fields left alone are sent as '' and not dropped, because the add form starts with
    // empty strings.
    expect(calls.posted).toEqual([
      {
        type_event: {
          type: 'type_event',
          description: '',
          details: ['event_infection', 'event_faintness'],
          scheduledFor: '2024-03-05',
        },
        type_treatment: {
          type: 'type_treatment',
          start: '2024-03-01',
          end: '',
          molecule: 'Paracétamol',
          dosage: '',
          scheduledFor: '2024-03-05',
        },
      },
    ]);
    // The single 'post' line proves that two types make one request. The reloads come before
    // goBack, and the overlay stays open until the navigation has been asked for.
    expect(calls.log).toEqual([
      'overlay open',
      'post',
      'success toast_success_update',
      'refreshTodayMedicalJournal',
      'refreshAgendaDay 2024-03-05',
      'refreshAgendaMonth 2024-03-05',
      'goBack',
      'overlay closed',
    ]);
  });

  it('sends nothing while a rule is broken', async () => {
    const page = addPage();
    page.select(Type.type_event);
    await page.save();
    // An event needs at least one detail, so save() stops before it even opens the overlay.
    expect(calls.log).toEqual([]);
  });

  it('keeps the form and says why when the save fails', async () => {
    const page = addPage();
    page.select(Type.type_exam);
    typed('type_exam', 'Cardiologue')(page);
    // `reply` is a function, so a test can change what the next request returns after the page has
    // been built.
    calls.reply = () => throwError(() => 'Une erreur est survenue');

    await page.save();
    // The overlay closes before the message shows, and there is neither a reload nor a goBack, so
    // the user stays on the form.
    expect(calls.log).toEqual([
      'overlay open',
      'post',
      'overlay closed',
      'error Une erreur est survenue',
    ]);
    expect(page.selectedTypes()).toEqual([Type.type_exam]);
    expect(page.medicalJournalForm.controls.type_exam.controls.description.value).toBe(
      'Cardiologue',
    );

    calls.reply = () => of([]);
    await page.save();
    // Failed attempts are recorded too: one failed post and one successful post make 2.
    expect(calls.posted).toHaveLength(2);
  });

  it('edit page: reads the entry, keeps its type, and patches its fields without the day', async () => {
    const page = await editPage({
      id: 42,
      type: 'type_treatment',
      start: '2024-03-01',
      end: null,
      molecule: 'Paracétamol',
      dosage: null,
      scheduledFor: '2024-03-01',
    });
    // Building the page already triggers the read, so these entries are there before the test does
    // anything.
    expect(calls.log).toEqual(['overlay open', 'get 42', 'overlay closed']);
    expect(page.visibleTypes()).toEqual([Type.type_treatment]);
    expect(page.validForm()).toBe(true);
    // Both calls must have no effect when editing: the entry's type is fixed, so the exam is not
    // added and the treatment is not removed.
    page.select(Type.type_exam);
    page.unselect(Type.type_treatment);
    expect(page.selectedTypes()).toEqual([Type.type_treatment]);

    page.medicalJournalForm.controls.type_treatment.controls.molecule.setValue('Ibuprofène');
    // Drops the entries of the initial read, so that the later comparison covers the save alone.
    calls.log = [];
    await page.save();
    // Fields read as null go back as null, and `scheduledFor` is left out although the entry had
    // one. The id is the route's string '42', not the number in the entry.
    expect(calls.patched).toEqual([
      {
        id: '42',
        changes: {
          type: 'type_treatment',
          start: '2024-03-01',
          end: null,
          molecule: 'Ibuprofène',
          dosage: null,
        },
      },
    ]);
    // Unlike the add page, no agenda day or month is reloaded here.
    expect(calls.log).toEqual([
      'overlay open',
      'patch',
      'success toast_success_update',
      'refreshTodayMedicalJournal',
      'goBack',
      'overlay closed',
    ]);
  });

  // The edit page does not override afterDetailsChanged(), so choosing "other" leaves the
  // description optional; on the add page the same choice would make it required.
  it('edit page: the description of an event is never required', async () => {
    const page = await editPage({
      id: 42,
      type: 'type_event',
      details: ['event_faintness'],
      description: null,
    });
    page.selectChoiceValue(Event.event_other);
    expect(page.validForm()).toBe(true);
    await page.save();
    // The new detail is appended, so the one read from the server keeps its place.
    expect(calls.patched[0].changes).toEqual({
      type: 'type_event',
      description: null,
      details: ['event_faintness', 'event_other'],
    });
  });

  it('edit page: a failed read leaves no card and a disabled button', async () => {
    // Passing an Error in place of an entry makes the read fail with that message.
    const page = await editPage(new Error('Accès refusé'));
    expect(calls.log).toEqual(['overlay open', 'get 42', 'overlay closed', 'error Accès refusé']);
    expect(page.visibleTypes()).toEqual([]);
    expect(page.validForm()).toBe(false);
    expect(page.refusal()).toBe('Accès refusé');
  });

  // Both replies arrive without an error, yet hold nothing the page can edit, so they must end
  // like a failed read.
  it.each<{ name: string; read: MedicalJournalEntry | null }>([
    { name: 'an empty reply', read: null },
    { name: 'an entry of no known type', read: { id: 42, type: 'type_unknown' } },
  ])('edit page: $name is refused with a message, like a failed read', async ({ read }) => {
    const page = await editPage(read);
    expect(page.refusal()).toBe('error_no_content');
    expect(calls.log).toContain('error error_no_content');
    expect(page.visibleTypes()).toEqual([]);
    // Saving after a refusal must not patch anything, even when called directly and not through
    // the button.
    await page.save();
    expect(calls.patched).toEqual([]);
  });

  // The cases cover missing zero padding, a date that does not exist, the last day before 1900,
  // the first day after 2100, and a word.
  it.each(['2024-3-5', '2024-02-30', '1899-12-31', '2101-01-01', 'today'])(
    'add page: the route day %s refuses the page, which sends nothing',
    async (day) => {
      const page = addPage(day);
      expect(page.refusal()).toBe('error_invalided');
      expect(page.visibleTypes()).toEqual([]);
      // The form is filled in properly, so that the refused day is the one thing left to stop the
      // save.
      page.select(Type.type_exam);
      typed('type_exam', 'Cardiologue')(page);
      await page.save();
      // The log holds the refusal alone: no overlay was opened and no request was made.
      expect(calls.log).toEqual(['error error_invalided']);
      expect(calls.posted).toEqual([]);
    },
  );

  it.each<{
    name: string;
    page: typeof QuizzAddMedicalPage | typeof QuizzEditMedicalPage;
    route: Record<string, string>;
    read: Error | null;
    message: string;
    leave: string;
  }>([
    {
      name: 'the edit page of an entry that cannot be read',
      page: QuizzEditMedicalPage,
      route: { id: '42' },
      read: new Error('Introuvable'),
      message: 'Introuvable',
      leave: 'goBackWithUrl /home',
    },
    {
      name: 'the add page of a day that is no day',
      page: QuizzAddMedicalPage,
      route: { day: '2024-3-5' },
      read: null,
      message: 'error_invalided',
      leave: 'goBack',
    },
  ])(
    '$name shows why, no card, and a button that leaves',
    async ({ page, route, read, message, leave }) => {
      // Rendered for real, since the message, the missing card and the lone button exist in the
      // template and not on the class.
      const fixture = await render<QuizzAddMedicalPage | QuizzEditMedicalPage>(page, route, read);
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(message);
      expect(element.querySelector('app-diary-card')).toBeNull();
      const buttons = [...element.querySelectorAll<HTMLElement>('ion-footer ion-button')];
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(['button_close']);
      // Forgets what loading logged, so the next check sees what the click alone does.
      calls.log = [];
      buttons[0].click();
      expect(calls.log).toEqual([leave]);
    },
  );

  it('limits each text field to what the server keeps, and says so once a text reaches it', async () => {
    const fixture = await render(QuizzAddMedicalPage, {});
    const translate = TestBed.inject(TranslateService);
    // Loads the real English texts, because the notes checked below are compared by their wording
    // and not by their keys.
    translate.setTranslation('en', en);
    translate.use('en');
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    page.select(Type.type_event);
    page.selectChoiceValue(Event.event_other);
    page.select(Type.type_treatment);
    page.select(Type.type_exam);
    fixture.detectChanges();
    // A function, so that each call queries the DOM again and sees the latest rendering.
    const fields = () => [...element.querySelectorAll<HTMLInputElement>('input[maxlength]')];
    // In document order: the event's description, the treatment's two fields, then the
    // appointment's description. The same control name thus has two limits, 90 and 1000.
    expect(
      fields().map((field) => [field.getAttribute('formcontrolname'), field.maxLength]),
    ).toEqual([
      ['description', 90],
      ['molecule', 90],
      ['dosage', 90],
      ['description', 1000],
    ]);
    expect(element.querySelectorAll('.text-limit')).toHaveLength(0);

    // The molecule sits exactly at its limit and the dosage one character below, so 90 brings a
    // note and 89 does not.
    treatment({ molecule: 'a'.repeat(90), dosage: 'a'.repeat(89) })(page);
    typed('type_exam', 'a'.repeat(1000))(page);
    fixture.detectChanges();
    const notes = [...element.querySelectorAll('.text-limit')];
    expect(notes.map((note) => note.textContent?.trim())).toEqual([
      'Maximum 90 characters',
      'Maximum 1000 characters',
    ]);
    // A field points to its note by id once the note exists; a field below its limit must carry no
    // reference at all.
    expect(fields().map((field) => field.getAttribute('aria-describedby'))).toEqual([
      null,
      notes[0].id,
      null,
      notes[1].id,
    ]);
  });
});
