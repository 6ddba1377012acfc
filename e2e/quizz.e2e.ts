import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import { SCORING_CASES, caseInput } from '../src/app/journal/quizz/scoring/scoring-cases';
import type { ScoringInput, ScoringOutcome } from '../src/app/journal/quizz/scoring/scoring.types';
import { MockApi, expect, expectAccessible, storeSession, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

const dist = resolve(__dirname, '..', process.env['E2E_DIST'] ?? 'dist/tirevo/browser');

/** The built script named like `pattern` that holds `marker`. */
function builtScript(pattern: RegExp, marker: string, what: string): string {
  const file = readdirSync(dist).find(
    (name) => pattern.test(name) && readFileSync(resolve(dist, name), 'utf8').includes(marker),
  );
  if (!file) {
    throw new Error(`No ${what} in ${dist}: build the app first`);
  }
  return file;
}

/** The built scoring worker: the one worker bundle that carries the evaluator's source name. */
function scoringWorkerFile(): string {
  return builtScript(/^worker-[A-Z0-9]+\.js$/, 'scoring.js', 'scoring worker');
}

/** The chunk of the markup sanitiser: its hook names outlive the minifier. */
function sanitiserFile(): string {
  return builtScript(/^chunk-[\w-]+\.js$/, 'afterSanitizeAttributes', 'markup sanitiser');
}

interface BrowserRun {
  outcome: ScoringOutcome | 'no answer';
  /** Every message the worker posted for this run's id. */
  replies: number;
  elapsed: number;
}

test.describe('scoring worker in Chromium', () => {
  test.skip(
    ({ isMobile }) => isMobile,
    'the engine does not depend on the screen: one project is enough',
  );

  test('the first route loads neither the evaluator nor its engine', async ({ page }) => {
    const scripts: Promise<{ url: string; body: string }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.text().then((body) => ({ url: response.url(), body })));
      }
    });
    await page.goto('/auth/login', { waitUntil: 'networkidle' });
    const loaded = await Promise.all(scripts);
    expect(loaded.length).toBeGreaterThan(0);
    expect(
      loaded
        .filter(
          ({ url, body }) => url.includes(scoringWorkerFile()) || /QuickJS|emscripten/.test(body),
        )
        .map((s) => s.url),
    ).toEqual([]);
  });

  test('runs the table of scoring cases as the Node tests do', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/auth/login');
    const inputs: ScoringInput[] = SCORING_CASES.map(caseInput);
    const runs: BrowserRun[] = await page.evaluate(
      async ({ url, inputs }) => {
        let worker: Worker | undefined;
        const results: BrowserRun[] = [];
        for (const [index, input] of inputs.entries()) {
          const id = index + 1;
          worker ??= new Worker(url, { type: 'module' });
          const current = worker;
          const started = performance.now();
          let replies = 0;
          const outcome = await new Promise<BrowserRun['outcome']>((done) => {
            const timer = setTimeout(() => done('no answer'), 2000);
            current.addEventListener('message', (event) => {
              if (event.data?.id !== id) return;
              replies++;
              clearTimeout(timer);
              if (event.data.retire) worker = undefined;
              done(event.data.outcome);
            });
            current.postMessage({ id, input });
          });
          // any further message for this id would show up here
          await new Promise((pause) => setTimeout(pause, 20));
          if (outcome === 'no answer') {
            current.terminate();
            worker = undefined;
          }
          results.push({ outcome, replies, elapsed: performance.now() - started });
        }
        worker?.terminate();
        return results;
      },
      { url: `/${scoringWorkerFile()}`, inputs },
    );

    const report = SCORING_CASES.map((scoringCase, index) => {
      const { outcome, replies } = runs[index];
      const expected = scoringCase.expected;
      let pass: boolean;
      if (outcome === 'no answer') {
        pass = false;
      } else if ('fails' in expected) {
        pass = !outcome.ok && expected.fails.test(outcome.error);
      } else {
        // JSON text compares key order too; NaN, which JSON writes as null, is compared apart
        pass =
          outcome.ok &&
          JSON.stringify(outcome) === JSON.stringify({ ok: true, ...expected }) &&
          Object.is(outcome.score, expected.score);
      }
      return { name: scoringCase.name, pass: pass && replies === 1, outcome, replies };
    });
    expect(report.filter((line) => !line.pass)).toEqual([]);
    // the endless loop ends at its one-second deadline, well before the page would give up
    const loop = runs[SCORING_CASES.findIndex((c) => c.name === 'an endless loop is stopped')];
    expect(loop.elapsed).toBeGreaterThan(990);
    expect(loop.elapsed).toBeLessThan(1600);
  });
});

/** The device's day, as the page writes it in the answer. */
const deviceDay = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });

const answerPosts = async (mock: MockApi) =>
  (await mock.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/users/me/surveys',
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The dd/mm/yyyy form of a "YYYY-MM-DD..." day. */
const dayMonthYear = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/**
 * Opens the seeded questionnaire 1 and answers it up to its last question, leaving the answer
 * there to be sent; `onFirst` looks at the first question. Hands back the next button.
 */
async function answerUpToTheLast(page: Page, onFirst?: () => Promise<void>) {
  await page.goto('/quizz/1');
  await button(page, fr['button_start']).click();
  await onFirst?.();
  const next = button(page, fr['button_next']);
  for (const choice of ['Souvent', 'Parfois', 'Jamais']) {
    await button(page, choice).click();
    await next.click();
  }
  await button(page, 'Marcher').click();
  // Next waits a moment after each change of question: it is handed over ready.
  await expect(next).toBeEnabled();
  return next;
}

test.describe('questionnaire', () => {
  // the stand-in server is reset (the mock fixture) before signing in, not after
  test.beforeEach(async ({ page, mock }) => {
    expect(mock).toBeTruthy();
    await storeSession(page);
  });

  test('a user answers simple and multiple questions and sees score, trend, advice and previous score', async ({
    page,
    mock,
  }) => {
    await page.goto('/quizz/1');
    // start screen: the listing entry and the definition
    await expect(page.getByRole('heading', { level: 1, name: 'Fatigue' })).toBeVisible();
    await expect(page.getByText('Échelle de fatigue simplifiée')).toBeVisible();
    await expect(page.getByText(fr['survey_s1_i_count'].replace('{{count}}', '5'))).toBeVisible();
    await expect(
      page.getByText(fr['survey_s1_i_duration'].replace('{{duration}}', '3')),
    ).toBeVisible();
    await expect(page.getByText(fr['survey_s1_p'])).toBeVisible();
    await expectAccessible(page);
    await button(page, fr['button_start']).click();

    const next = button(page, fr['button_next']);
    await expect(page.getByText('Vous sentez-vous fatigué(e) au réveil ?')).toBeVisible();
    await expect(page.getByText('Au cours des 7 derniers jours')).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(button(page, fr['button_prev'])).toHaveCount(0);
    await expectAccessible(page);
    await button(page, 'Souvent').click();
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page.getByText('Devez-vous vous reposer après un petit effort ?')).toBeVisible();
    // a tap on the chosen answer takes it back
    await button(page, 'Parfois').click();
    await button(page, 'Parfois').click();
    await expect(next).toBeDisabled();
    await button(page, 'Parfois').click();
    // Enter acts as the next button, also with the answer focused (and leaves that answer alone)
    await expect(button(page, 'Parfois')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Avez-vous du mal à vous concentrer ?')).toBeVisible();
    // the focus moves to the new question, which a screen reader then reads
    await expect(page.locator(':focus')).toContainText('Avez-vous du mal à vous concentrer ?');
    // back, and the earlier answer is still chosen
    await button(page, fr['button_prev']).click();
    await expect(button(page, 'Parfois')).toHaveAttribute('aria-pressed', 'true');
    await next.click();
    await button(page, 'Jamais').click();
    await next.click();

    await expect(page.getByText('Quelles activités vous fatiguent ?')).toBeVisible();
    await button(page, 'Marcher').click();
    await button(page, 'Lire').click();
    await expectAccessible(page);
    await mock.clearRequests();
    const replied = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/users/me/surveys'),
    );
    await next.click();
    const { previousSurvey } = await (await replied).json();
    expect(previousSurvey).toBeTruthy();

    // end screen
    await expect(page.getByRole('heading', { level: 1, name: fr['survey_send_h1'] })).toBeFocused();
    await expect(page.getByText(fr['survey_send_score'], { exact: true })).toBeVisible();
    await expect(page.getByText('5/12', { exact: true })).toBeVisible();
    await expect(
      page
        .getByRole('img', { name: fr['a11y_trend_down'] })
        .and(page.locator('.ion-color-success')),
    ).toBeVisible();
    await expect(page.locator('.advice b')).toHaveText('modérée');
    await expect(page.locator('.advice')).toHaveText('Votre fatigue est modérée : ménagez-vous.');
    const previousLine = fr['survey_send_p']
      .replace('{{date}}', dayMonthYear(previousSurvey.createdAt))
      .replace('{{score}}', String(previousSurvey.score))
      .replace('{{count}}', '12');
    await expect(page.getByText(previousLine)).toBeVisible();
    await expect(button(page, fr['button_close'])).toHaveCount(0);
    await expectAccessible(page);

    const posts = await answerPosts(mock);
    expect(posts.map((r) => r.body)).toEqual([
      {
        survey: '1',
        answers: JSON.stringify({
          answers: { 1: 2, 2: 1, 3: 0, 4: [1, 1] },
          result: {
            fr: '<p>Votre fatigue est <b>modérée</b> : ménagez-vous.</p>',
            en: '<p>Your fatigue is <b>moderate</b>: pace yourself.</p>',
            de: '<p>Ihre Müdigkeit ist <b>mäßig</b>: schonen Sie sich.</p>',
          },
        }),
        score: 5,
        createdAt: await deviceDay(page),
      },
    ]);

    await button(page, fr['button_finish']).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a user rates with stars; a reversed questionnaire shows a rise in green', async ({
    page,
    mock,
  }) => {
    await page.goto('/quizz/2');
    await button(page, fr['button_start']).click();
    const next = button(page, fr['button_next']);
    const star = (nbr: number) =>
      page.getByRole('radio', {
        name: fr['a11y_star_rating'].replace('{{nbr}}', String(nbr)).replace('{{total}}', '5'),
      });
    for (const [index, stars] of [3, 4, 5].entries()) {
      // One group named by its question, no star chosen yet.
      const group = page.getByRole('radiogroup');
      await expect(group).toHaveAccessibleName(/\S/);
      await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(next).toBeDisabled();
      await star(stars).click();
      await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
      await expect(star(stars)).toBeChecked();
      await expect(page.locator('app-choice-level-icon .level.on')).toHaveCount(stars);
      if (index === 0) {
        await expectAccessible(page);
      }
      await next.click();
    }
    await expect(page.getByText('12/15', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('img', { name: fr['a11y_trend_up'] }).and(page.locator('.ion-color-success')),
    ).toBeVisible();
    await expect(page.locator('.advice')).toHaveText('Votre bien-être est bon, continuez ainsi !');
    const posts = await answerPosts(mock);
    expect(posts.map((r) => r.body)).toEqual([
      {
        survey: '2',
        answers: JSON.stringify({
          answers: { 1: 3, 2: 4, 3: 5 },
          result: {
            fr: '<p>Votre bien-être est <b>bon</b>, continuez ainsi !</p>',
            en: '<p>Your well-being is <b>good</b>, keep it up!</p>',
            de: '<p>Ihr Wohlbefinden ist <b>gut</b>, weiter so!</p>',
          },
        }),
        score: 12,
        createdAt: await deviceDay(page),
      },
    ]);
  });

  test('a questionnaire that cannot be loaded shows the message and the way back home', async ({
    page,
  }) => {
    await page.goto('/quizz/999');
    await expect(page.locator('.load-error')).toContainText('404');
    await expect(page.locator('ion-spinner')).toHaveCount(0);
    await expect(button(page, fr['button_start'])).toHaveCount(0);
    await expectAccessible(page);
    await button(page, fr['button_close']).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('markup from the server and from the scoring script stays passive: no picture reaches the page', async ({
    page,
    policyViolations,
  }) => {
    const tracked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('tracker.gif')) tracked.push(request.url());
    });
    const advice =
      '<p>Conseil <b>du jour</b><img src="/tracker.gif?advice"> <a href="https://example.org/aide">aide</a></p>';
    await page.route('**/api/v1/surveys/1', async (route) => {
      const reply = await route.fetch();
      const record = await reply.json();
      const definition = JSON.parse(record.data);
      definition.questions[0].title.fr +=
        '<img src="/tracker.gif?title" onerror="document.title = \'hit\'">';
      definition.scoring.script = `score = 5; results = { fr: ${JSON.stringify(advice)} };`;
      await route.fulfill({
        response: reply,
        json: { ...record, data: JSON.stringify(definition) },
      });
    });
    const next = await answerUpToTheLast(page, async () => {
      await expect(page.getByText('Vous sentez-vous fatigué(e) au réveil ?')).toBeVisible();
      await expect(page.locator('app-avatar-message .bubble img')).toHaveCount(0);
    });
    await next.click();

    // the end screen keeps the formatting and the link, opened apart from the app
    await expect(page.locator('.advice')).toHaveText('Conseil du jour aide');
    await expect(page.locator('.advice b')).toHaveText('du jour');
    await expect(page.locator('.advice img')).toHaveCount(0);
    const link = page.getByRole('link', { name: 'aide' });
    await expect(link).toHaveAttribute('href', 'https://example.org/aide');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    // the day card draws the advice the server stored, passive as well
    await button(page, fr['button_finish']).click();
    await expect(page).toHaveURL(/\/home$/);
    const card = page.locator('app-day-survey .advice');
    await expect(card).toHaveText('Conseil du jour aide');
    await expect(page.locator('app-day-survey img')).toHaveCount(0);
    expect(tracked).toEqual([]);
    expect(await page.title()).not.toBe('hit');
    // The one hostile handler, in the title, is reported as refused once, from the sanitiser's
    // script while it parses the title (and once more in the console); nothing else may break
    // the policy.
    const quizz = expect.stringMatching(/\/quizz\/1$/);
    expect([...policyViolations].sort((a, b) => a.directive.localeCompare(b.directive))).toEqual([
      {
        directive: 'console',
        blocked: expect.stringMatching(/^Executing inline event handler violates/),
        page: quizz,
      },
      {
        directive: 'script-src-attr',
        blocked: 'inline',
        page: quizz,
        source: new URL(`/${sanitiserFile()}`, page.url()).href,
      },
    ]);
    policyViolations.length = 0;
  });

  for (const [name, script] of [
    ['an endless loop', 'while (true) {}'],
    // long runs inside the engine's own sort: the deadline cannot interrupt them, the page's watchdog stops the worker
    [
      'a script that outruns its deadline inside built-ins',
      'const b = []; for (let i = 0; i < 4e5; i++) b.push(String((i * 7919) % 1000003)); for (let j = 0; j < 60; j++) b.slice().sort();',
    ],
    [
      'a script that reaches for the network and storage',
      'await fetch("/api/v1/users/me/surveys", { method: "POST" }); localStorage.clear();',
    ],
  ]) {
    test(`${name} sends nothing and leaves the page working`, async ({ page, mock }) => {
      const logged: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      // the seeded questionnaire 1, with a hostile scoring script
      await page.route('**/api/v1/surveys/1', async (route) => {
        const reply = await route.fetch();
        const record = await reply.json();
        const definition = JSON.parse(record.data);
        definition.scoring.script = script;
        await route.fulfill({
          response: reply,
          json: { ...record, data: JSON.stringify(definition) },
        });
      });
      const next = await answerUpToTheLast(page);
      await mock.clearRequests();
      const tokenBefore = await page.evaluate(() => localStorage.getItem('token'));
      const started = Date.now();
      await next.click();

      await expect
        .poll(() => logged.some((text) => text.includes('Questionnaire scoring failed')), {
          timeout: 4000,
        })
        .toBe(true);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(await answerPosts(mock)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(tokenBefore);
      // still on the last question, with no message, and every control answers
      await expect(page.getByText('Quelles activités vous fatiguent ?')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(next).toBeEnabled();
      await button(page, 'Lire').click();
      await expect(button(page, 'Lire')).toHaveAttribute('aria-pressed', 'true');
      await button(page, fr['button_prev']).click();
      await expect(page.getByText('Avez-vous du mal à vous concentrer ?')).toBeVisible();
      await next.click();
      await button(page, fr['button_close']).click();
      await expect(page.getByText(fr['surrender_modal_p'])).toBeVisible();
    });
  }
});
