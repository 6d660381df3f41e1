// A player's month in four languages: the own profile beside five saved players after a
// restart, the battles kept for offline, a battle card, the club log and the reminder dialog,
// each in the language's own words, figures and direction.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  clearFaults,
  openApp,
  PHONE,
  resetSandbox,
  SANDBOX_URL,
  setFault,
  settled,
  shot,
  waitForTab,
} from './harness.mjs';

const ME = '2PYL0';
const OTHERS = ['YJ2C', 'CGR8', '9Q0', '2GRV'];
const LRI = '\u2066';

// The words of each language that the journey presses or reads.
const LANGUAGES = [
  {
    locale: 'en-US',
    code: 'en',
    bell: 'Remind me when it starts',
    battles: 'Battles',
    log: 'Log',
    upcoming: 'Upcoming',
    remindMe: 'Remind me',
    offline: 'Offline · showing kept battles',
    updated: 'Last Updated: 7 minutes ago',
    roles: 'got demoted from vice president to senior.',
  },
  {
    locale: 'ar',
    code: 'ar',
    bell: 'ذكّرني عند البدء',
    battles: 'المعارك',
    log: 'السجل',
    upcoming: 'القادمة',
    remindMe: 'ذكّرني',
    offline: 'غير متصل · المعارك المحفوظة',
    updated: 'آخر تحديث: منذ 7 دقائق',
    roles: 'نائب الرئيس',
  },
  {
    locale: 'ru-RU',
    code: 'ru',
    bell: 'Напомнить о начале',
    battles: 'Бои',
    log: 'Журнал',
    upcoming: 'Скоро',
    remindMe: 'Напомнить',
    offline: 'Офлайн · сохранённые бои',
    updated: 'Обновлено: 7 минут назад',
    roles: 'вице-президента',
  },
  {
    locale: 'de-DE',
    code: 'de',
    bell: 'Zum Start erinnern',
    battles: 'Kämpfe',
    log: 'Protokoll',
    upcoming: 'Demnächst',
    remindMe: 'Erinnern',
    offline: 'Offline · gespeicherte Kämpfe',
    updated: 'Zuletzt aktualisiert: vor 7 Minuten',
    roles: 'von Vizepräsident zu Senior',
  },
];

before(async () => {
  await resetSandbox();
});
after(async () => {
  await resetSandbox();
});

/** Five saved players, the first of them marked as the user's own, as a month of use leaves them. */
async function seed(page) {
  await page.evaluate(
    ([me, others, cdn]) => {
      const envelope = (data) => JSON.stringify({ data, expires: '2099-01-01T00:00:00.000Z' });
      const entry = (tag, name) => ({
        tag: '#' + tag,
        club: false,
        icon: `${cdn}/cdn/profile-low/${tag}.png`,
        name,
        nameColor: '#fff',
      });
      const names = {
        YJ2C: 'Echo Fox',
        CGR8: 'Tiny Panda',
        '9Q0': 'Lone Wolf',
        '2GRV': 'Fresh Start',
      };
      localStorage.setItem(
        'local:profiles',
        envelope([entry(me, 'Nova Ace'), ...others.map((tag) => entry(tag, names[tag]))]),
      );
      localStorage.setItem('local:myProfile', envelope('#' + me));
    },
    [ME, OTHERS, SANDBOX_URL],
  );
}

const recentTags = (page) =>
  page
    .getByTestId('recent-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText.match(/#[0-9A-Z]+/)?.[0]));

for (const words of LANGUAGES) {
  test(`a month in ${words.locale}`, async () => {
    const app = await openApp('/', { viewport: PHONE, locale: words.locale });
    try {
      const { page } = app;
      const name = (shotName) => `month-${words.code}-${shotName}`;
      await waitForTab(page, await page.getByRole('tab').first().getAttribute('aria-label'));
      await seed(page);

      // The Stats tab opens on the own profile; its battles are kept for later.
      await page.goto(new URL('/stats', page.url()).href);
      const profile = page.getByTestId('profile-screen');
      await settled(profile.getByText('Nova Ace', { exact: true }));
      await (await settled(page.getByText(words.battles, { exact: true }).first())).click();
      const card = page.getByTestId('battle-card').first();
      await card.waitFor();
      await page.waitForTimeout(500);
      await card.screenshot({ path: `test-results/screens/${name('battle-card')}.png` });
      if (words.code === 'ar') {
        // The sign stays before the digits, and the Latin mode name stands at the layout's start.
        const cards = page.getByTestId('battle-card');
        const texts = await cards.evaluateAll((all) => all.map((c) => c.textContent));
        assert.ok(
          texts.some((text) => text.includes(LRI)),
          'no isolated trophy figure',
        );
        const align = await page
          .getByTestId('mode-banner')
          .first()
          .locator('div[dir]')
          .first()
          .evaluate((node) => getComputedStyle(node).textAlign);
        assert.equal(align, 'right');
      }

      // A restart: the own profile again, then the search with all five saved players.
      await page.reload();
      await settled(profile.getByText('Nova Ace', { exact: true }));
      await (await settled(page.getByTestId('my-profile-search'))).click();
      await page.getByTestId('my-card').waitFor();
      assert.deepEqual(await recentTags(page), ['#' + ME, ...OTHERS.map((tag) => '#' + tag)]);
      await page.waitForTimeout(500);
      await shot(page, name('search'));

      // Offline: the kept battles are the log, said once.
      await setFault('/proxy/', { type: 'drop' });
      await setFault('/morvell/v1/graphs/', { type: 'drop' });
      try {
        await page.reload();
        // Full width, wider than the phone settled() measures by: waited for as drawn.
        await profile.getByTestId('offline-bar').waitFor();
        await (await settled(page.getByText(words.battles, { exact: true }).first())).click();
        await page.getByText(words.offline, { exact: true }).waitFor();
        await page.getByTestId('battle-card').first().waitFor();
        await page.waitForTimeout(500);
        await shot(page, name('offline-battles'));
      } finally {
        await clearFaults();
      }

      // The club log in the language's words, none of the service's own.
      await page.goto(new URL('/stats/club/8QJR0', page.url()).href);
      await page.getByTestId('club-screen').waitFor();
      await (await settled(page.getByText(words.log, { exact: true }).first())).click();
      await page.getByText(words.updated, { exact: true }).waitFor();
      const log = (await page.getByTestId('club-log-entry').allInnerTexts()).join('\n');
      assert.ok(log.includes(words.roles), log);
      for (const internal of ['vicePresident', 'inviteOnly', '[unknown']) {
        assert.ok(!log.includes(internal), `"${internal}" in the log`);
      }
      await page.waitForTimeout(300);
      await shot(page, name('club-log'));

      // The reminder dialog of the next event.
      const events = page.getByRole('tab').first();
      await events.click();
      await waitForTab(page, await events.getAttribute('aria-label'));
      // Both at the right edge of a phone wider than the one settled() measures by.
      const later = page.getByRole('button', { name: words.upcoming, exact: true });
      await later.waitFor();
      await page.waitForTimeout(400);
      await later.click();
      const upcoming = page.getByTestId('event-card').first();
      await upcoming.waitFor();
      await page.waitForTimeout(400);
      await upcoming.getByRole('button', { name: words.bell, exact: true }).click();
      await page.getByText(words.remindMe, { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, name('reminder'));
    } finally {
      await app.close();
    }
  });
}

test('French tab labels keep clear of the screen edges', async () => {
  const app = await openApp('/', { viewport: { width: 360, height: 740 }, locale: 'fr-FR' });
  try {
    const { page } = app;
    const label = page.getByText('Événements', { exact: true }).first();
    await settled(label);
    const box = await label.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().left;
    });
    assert.ok(box >= 4, `"Événements" starts ${box}px from the edge`);
    await shot(page, 'month-fr-tabs');
  } finally {
    await app.close();
  }
});

test("the other scripts' font is fetched only for a text that needs it", async () => {
  const fetched = async (locale, path, ready) => {
    const app = await openApp('/', { viewport: PHONE, locale });
    try {
      const { page } = app;
      const fonts = [];
      page.on('request', (request) => {
        if (/\.ttf(\?|$)/.test(request.url())) fonts.push(request.url().split('/').pop());
      });
      await page.goto(new URL(path, page.url()).href);
      await ready(page);
      await page.waitForTimeout(800);
      await shot(page, `month-fonts-${locale}${path === '/' ? '' : '-saved'}`);
      return fonts.join(' ');
    } finally {
      await app.close();
    }
  };
  const eventsDrawn = (page) => page.getByTestId('event-card').first().waitFor();
  const english = await fetched('en-US', '/', eventsDrawn);
  assert.doesNotMatch(english, /Rubik|NotoSans/);
  assert.match(await fetched('ru-RU', '/', eventsDrawn), /Rubik/);
  // Turkish's ğ, ş and İ are not LilitaOne's either.
  assert.match(await fetched('tr-TR', '/', eventsDrawn), /Rubik/);
  // A Greek player name among the saved ones, in English.
  const greek = await fetched('en-US', '/stats', async (page) => {
    await page.evaluate(() => {
      const entry = { tag: '#9Q0', club: false, icon: '', name: 'Ανδρέας', nameColor: '#fff' };
      const expires = '2099-01-01T00:00:00.000Z';
      localStorage.setItem('local:profiles', JSON.stringify({ data: [entry], expires }));
    });
    await page.reload();
    await page.getByText('Ανδρέας', { exact: true }).waitFor();
  });
  assert.match(greek, /NotoSans/);
});
