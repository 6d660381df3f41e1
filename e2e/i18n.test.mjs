// The app in the browser's language: Spanish, German and Arabic (right to left) tabs and a
// profile, and a language chosen in Settings, which applies at once and outlives a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, settled, shot, swipe, VIEWPORT, waitForTab } from './harness.mjs';

const TAG = '2PYL0';

// What each language shows: its tab names, the profile's table titles and Settings' row.
const LANGUAGES = [
  {
    locale: 'es-ES',
    lang: 'es',
    tabs: ['Eventos', 'Estadísticas', 'Mapas', 'Rankings'],
    profile: ['Estadísticas generales', 'Récords personales', 'Trofeos'],
    language: 'Idioma',
  },
  {
    locale: 'de-DE',
    lang: 'de',
    tabs: ['Events', 'Statistik', 'Karten', 'Ränge'],
    profile: ['Allgemeine Statistik', 'Persönliche Rekorde', 'Trophäen'],
    language: 'Sprache',
  },
  {
    locale: 'ar',
    lang: 'ar',
    tabs: ['الأحداث', 'الإحصائيات', 'الخرائط', 'التصنيفات'],
    profile: ['إحصائيات عامة', 'الأرقام الشخصية', 'الكؤوس'],
    language: 'اللغة',
  },
];

const tabBox = async (page, name) => page.getByRole('tab', { name, exact: true }).boundingBox();

for (const { locale, lang, tabs, profile, language } of LANGUAGES) {
  const rtl = lang === 'ar';
  test(`a browser in ${locale} gets its tabs and a profile in ${lang}`, async () => {
    const app = await openApp('/', { locale });
    try {
      const { page } = app;
      for (const name of tabs) await page.getByRole('tab', { name, exact: true }).waitFor();
      const html = await page.evaluate(() => [document.documentElement.lang, document.dir]);
      assert.deepEqual(html, [lang, rtl ? 'rtl' : 'ltr']);
      // The first tab sits at the reading start: the right edge in Arabic.
      const first = await tabBox(page, tabs[0]);
      const last = await tabBox(page, tabs.at(-1));
      assert.equal(first.x > last.x, rtl, 'the tab order follows the reading direction');
      if (rtl)
        assert.ok(first.x + first.width > VIEWPORT.width - 2, 'the first tab is at the right');
      await shot(page, `i18n-${lang}-events`);
      // The pager turns with the reading direction: right to left, the next tab is to the left,
      // so a finger moving right brings it.
      await settled(page.getByTestId('event-card').first());
      await swipe(page, rtl ? 60 : 330, rtl ? 330 : 60);
      await waitForTab(page, tabs[1]);

      await page.goto(new URL(`/stats/player/${TAG}`, page.url()).href);
      for (const text of profile) await page.getByText(text, { exact: true }).first().waitFor();
      await shot(page, `i18n-${lang}-profile`);
      // Numbers use the language's separators (the sandbox player has thousands of trophies).
      const figures = await page.getByTestId('profile-screen').innerText();
      if (lang === 'de') assert.match(figures, /\d\.\d{3}/);

      await page.goto(new URL('/settings', page.url()).href);
      await settled(page.getByTestId('language-row'));
      assert.match(await page.getByTestId('language-row').innerText(), new RegExp(language));
      await shot(page, `i18n-${lang}-settings`);
    } finally {
      await app.close();
    }
  });
}

test('a language chosen in Settings applies at once and survives a reload', async () => {
  const app = await openApp('/settings', { locale: 'en-US' });
  try {
    const { page } = app;
    await (await settled(page.getByTestId('language-row'))).click();
    await page.getByTestId('language-ar').click();
    // At once: the tabs, the page's language and its direction.
    await page.getByRole('tab', { name: 'الإحصائيات', exact: true }).waitFor();
    await page.waitForFunction(
      () => document.dir === 'rtl' && document.documentElement.lang === 'ar',
    );
    await settled(page.getByText('التطبيق', { exact: true }));
    await shot(page, 'i18n-chosen-ar-settings');

    await page.reload();
    await page.getByRole('tab', { name: 'الإحصائيات', exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.dir), 'rtl');

    // "Device language" forgets the choice: the English browser gets English back.
    await (await settled(page.getByTestId('language-row'))).click();
    await page.getByTestId('language-device').click();
    await page.getByRole('tab', { name: 'Stats', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'Stats', exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.dir]), [
      'en',
      'ltr',
    ]);
  } finally {
    await app.close();
  }
});
