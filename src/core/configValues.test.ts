/*
 * Runs the remote configuration from its first read through to the update prompt, with the
 * configuration source, clock, alerts and links replaced by fakes. A test installs a document with
 * useRemote, and its first getApiConfig or getJsonConfig call starts the shared initialisation.
 * The update check follows on its own, so tests that look at the prompt await settle before
 * reading the recorded alerts or info lines. Initialisation happens once and is then remembered,
 * so resetRemoteConfig has to run between tests.
 */
import { Platform } from 'react-native';

import { setClock } from '@/core/clock';
import { accessKeys, getApiConfig, getJsonConfig, resetRemoteConfig } from '@/core/configValues';
import { extra } from '@/core/extra';
import { settings } from '@/core/settings';
import { setAlerts, type AlertButton } from '@/platform/alert';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { setLinks } from '@/platform/links';
import { fakeApiConfig, fakeRemoteConfig, quietLogs } from '@/testing/fakeServices';

/**
 * Noon lies between the two dates the update tests use, 9 May (already past) and 10 May (still
 * ahead). It also comes before the built-in deactivate_after, so a policy that falls back to the
 * built-in cancel still offers "Dismiss".
 */
const NOW = Date.parse('2021-05-09T12:00:00.000Z');

const show = jest.fn<void, [string, string, AlertButton[]]>();
const openLink = jest.fn(async (_url: string) => {});

/**
 * Strings go through untouched so that a test can supply broken JSON; other values are turned into
 * JSON text. An Error is handed over whole and makes the fetch fail. The fake is returned for
 * tests that count its calls.
 */
const useRemote = (values: Record<string, unknown> | Error) => {
  const texts =
    values instanceof Error
      ? values
      : Object.fromEntries(
          Object.entries(values).map(([k, v]) => [
            k,
            typeof v === 'string' ? v : JSON.stringify(v),
          ]),
        );
  const fake = fakeRemoteConfig(texts);
  setRemoteConfig(fake);
  return fake;
};

const infoLines = () => (console.info as jest.Mock).mock.calls.map((call) => call[0]);

// The update check runs on its own after the read that started it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRemoteConfig();
  setClock(() => NOW);
  // Both mocks live as long as the module, so calls left from an earlier test would be counted
  // here, and button would look at an old alert.
  show.mockClear();
  openLink.mockClear();
  setAlerts({ show });
  setLinks({ openLink, openWebPage: async () => {} });
  quietLogs();
});
// The replaced parts are module state, so each is handed back after the test. restoreAllMocks also
// undoes the console spies and the Platform.OS replacement made by the store page test.
afterEach(() => {
  resetRemoteConfig();
  setClock(null);
  setAlerts(null);
  setLinks(null);
  setRemoteConfig(null);
  jest.restoreAllMocks();
});

describe('initialisation', () => {
  test('two concurrent first reads share one initialisation and one update check', async () => {
    const fake = useRemote({ app_version: { oldest: 23 } });
    // Both reads start before either has finished, so the second must join the initialisation
    // already under way instead of starting its own.
    await Promise.all([getApiConfig(), getJsonConfig('app_version')]);
    await settle();
    expect(fake.setDefaults).toHaveBeenCalledTimes(1);
    expect(fake.fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(infoLines()).toEqual(['Remote Config Init => OK', 'Update Check => OK']);
    expect(show).toHaveBeenCalledTimes(1);
    // A read after initialisation has finished must not fetch again either.
    await getApiConfig();
    expect(fake.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is logged at info level and the built-in defaults serve', async () => {
    const failure = new Error('offline');
    useRemote(failure);
    expect(await getApiConfig()).toEqual({
      cdn_root: settings.cdnRoot,
      morvell_root: settings.morvellRoot,
      morvell_auth: false,
      morvell_key: settings.morvellKey,
      proxyapi_root: settings.proxyRoot,
      proxyapi_auth: true,
      proxyapi_key: settings.proxyKey,
      tracker_root: settings.trackerRoot,
    });
    await settle();
    // The error itself is logged first, then the outcome. The update check still runs on the
    // built-in policy and shows no prompt, since version 22 is not below 16.
    expect(infoLines()).toEqual([failure, 'Remote Config Init => LOCAL', 'Update Check => OK']);
    expect(console.error).not.toHaveBeenCalled();
  });

  test('the built-in defaults keep their member order', async () => {
    const fake = useRemote({});
    await getJsonConfig('app_version');
    const defaults = fake.setDefaults.mock.calls[0][0];
    // Comparing the key list as an array makes order count; toEqual on the objects would accept
    // the members in any order.
    expect(Object.keys(JSON.parse(defaults.api_config))).toEqual([
      'cdn_root',
      'morvell_root',
      'morvell_auth',
      'morvell_key',
      'proxyapi_root',
      'proxyapi_auth',
      'proxyapi_key',
      'tracker_root',
    ]);
    expect(JSON.parse(defaults.app_version)).toEqual({
      newest: 16,
      updated: '2021-04-30',
      oldest: 16,
      cancel: { enabled: true, deactivate_after: '2021-05-10' },
      custom_text: {
        enabled: false,
        title: 'Update is available!',
        description: 'Good news! New app version is available.',
      },
    });
  });
});

describe('reads', () => {
  test('every read shares one frozen record; app_version gains localVersion 22', async () => {
    useRemote({});
    const a = await getJsonConfig('app_version');
    const b = await getJsonConfig('app_version');
    // toBe demands the very same object, not an equal one. Because readers share it, a change made
    // by one would reach the others, which is why the nested cancel must be frozen too.
    expect(a).toBe(b);
    expect(Object.isFrozen(a) && Object.isFrozen(a.cancel)).toBe(true);
    expect(a.localVersion).toBe(extra.appVersionCode);
  });

  test('keys the remote configuration rotates in stay known, for crash reports to leave out', async () => {
    useRemote({ api_config: fakeApiConfig({ proxyapi_key: 'rotated-proxy-key' }) });
    await getApiConfig();
    // 'morvell-key' comes from the fake configuration's own defaults. arrayContaining leaves room
    // for further known keys, such as built-in ones.
    expect(accessKeys()).toEqual(expect.arrayContaining(['rotated-proxy-key', 'morvell-key']));
  });

  test.each([
    ['not JSON', '{"cdn_root": "https://x', settings.cdnRoot],
    ['JSON that is not an object', '"https://x"', settings.cdnRoot],
    ['a valid object', JSON.stringify(fakeApiConfig({ cdn_root: 'https://x' })), 'https://x'],
  ])('a remote api_config that is %s', async (_name, text, root) => {
    useRemote({ api_config: text });
    expect((await getApiConfig()).cdn_root).toBe(root);
    // The expected root doubles as the marker for a rejected text: the two bad texts fall back to
    // the built-in root and log one error, the valid object logs none.
    expect(console.error).toHaveBeenCalledTimes(root === settings.cdnRoot ? 1 : 0);
    // The parser's message would quote the text, keys and all.
    for (const [error] of (console.error as jest.Mock).mock.calls) {
      expect(String(error)).not.toContain('https://x');
    }
  });

  test.each([
    ['empty', {}, {}],
    [
      'with roots of the wrong kind',
      {
        ...fakeApiConfig(),
        cdn_root: null,
        morvell_root: 42,
        proxyapi_root: 'ftp://proxy.test',
      },
      {
        morvell_auth: false,
        morvell_key: 'morvell-key',
        proxyapi_auth: true,
        proxyapi_key: 'proxy-key',
      },
    ],
    [
      'with a root that is no address, text flags and a numeric key',
      { ...fakeApiConfig(), morvell_root: 'morvell.test', proxyapi_auth: 'false', morvell_key: 7 },
      {
        cdn_root: 'https://cdn.test',
        morvell_auth: false,
        proxyapi_root: 'https://proxy.test',
        proxyapi_key: 'proxy-key',
      },
    ],
  ])(
    'a remote api_config %s keeps the built-in value of each bad member',
    async (_n, remote, kept) => {
      useRemote({ api_config: remote });
      // The third column of the table names the remote members that survive; spreading it over the
      // built-in record gives the full expectation, so a member missing from it must have fallen
      // back.
      const builtIn = {
        cdn_root: settings.cdnRoot,
        morvell_root: settings.morvellRoot,
        morvell_auth: false,
        morvell_key: settings.morvellKey,
        proxyapi_root: settings.proxyRoot,
        proxyapi_auth: true,
        proxyapi_key: settings.proxyKey,
        tracker_root: settings.trackerRoot,
      };
      expect(await getApiConfig()).toEqual({ ...builtIn, ...kept });
      // A second read adds no log lines, as the count below is for both reads together: bad
      // members are reported once, not on each read.
      await getApiConfig();
      const logged = (console.error as jest.Mock).mock.calls.map(([error]) => String(error));
      // One error per rejected or absent member, with tracker_root left out of the count. The
      // empty object keeps none and logs 7; the other two rows keep 4 and log 3.
      expect(logged).toHaveLength(7 - Object.keys(kept).length);
      // The messages may name a member but must not quote its value, be it a rejected address or a
      // key.
      expect(logged.join()).not.toMatch(/morvell\.test|ftp:|proxy-key/);
    },
  );

  test.each([
    ['https', 'https://proxy2.test/v1', true],
    ['https with a port', 'https://proxy2.test:8443', true],
    ['plain http', 'http://proxy2.test', false],
    ['plain http to a private address', 'http://192.168.1.5:8787/proxy', false],
    ['plain http to a name that starts like loopback', 'http://127.0.0.1.proxy2.test', false],
    ['plain http with a user part', 'http://127.0.0.1@proxy2.test/', false],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:43787/proxy', true],
    ['plain http to localhost', 'http://localhost:8787', true],
    ['plain http to [::1]', 'http://[::1]:8787/proxy', true],
    ['https with a user part', 'https://user@proxy2.test', false],
  ])('a remote root, %s (%s), is used: %s', async (_n, root, used) => {
    // The same address is given to three members, so one row proves the rule for each of them.
    useRemote({
      api_config: fakeApiConfig({ proxyapi_root: root, cdn_root: root, tracker_root: root }),
    });
    const config = await getApiConfig();
    expect([config.proxyapi_root, config.cdn_root, config.tracker_root]).toEqual(
      used ? [root, root, root] : [settings.proxyRoot, settings.cdnRoot, settings.trackerRoot],
    );
  });

  test('a remote content root reaches extra on the first web call, not before', async () => {
    useRemote({ api_config: fakeApiConfig({ cdn_root: 'https://cdn2.test' }) });
    // Installing the remote source changes nothing by itself; the first read below is what copies
    // the root into extra.
    expect(extra.cdnRoot).toBe(settings.cdnRoot);
    await getApiConfig();
    expect(extra.cdnRoot).toBe('https://cdn2.test');
  });
});

describe('update check', () => {
  const inFuture = '2021-05-10';
  const inPast = '2021-05-09';
  // Looks in the first recorded alert, so it can be called only after settle and when a prompt was
  // shown.
  const button = (text: string) => show.mock.calls[0][2].find((b) => b.text === text);

  // The last column lists button labels in order; null means no prompt. Absent and wrongly typed
  // members differ: without enabled there is no "Dismiss", while a list there becomes the built-in
  // true. Text '23' for oldest becomes 16, and 22 is not below 16, so nothing is shown. The number
  // 20210510 becomes the built-in date and keeps "Dismiss", whereas 'soon' is a string, stays as
  // given and counts as past. The end date must be later than now, so an equal instant already
  // removes "Dismiss".
  test.each([
    ['built-in defaults: 22 is not below 16', {}, null],
    [
      'oldest 23, dismiss until tomorrow',
      { oldest: 23, cancel: { enabled: true, deactivate_after: inFuture } },
      ['Dismiss', 'Update'],
    ],
    [
      'oldest 23, dismiss ended at midnight today',
      { oldest: 23, cancel: { enabled: true, deactivate_after: inPast } },
      ['Update'],
    ],
    [
      'oldest 23, dismiss until exactly now',
      { oldest: 23, cancel: { enabled: true, deactivate_after: '2021-05-09T12:00:00Z' } },
      ['Update'],
    ],
    [
      'oldest 23, cancel not enabled',
      { oldest: 23, cancel: { enabled: false, deactivate_after: inFuture } },
      ['Update'],
    ],
    [
      'oldest 23, unreadable date counts as past',
      { oldest: 23, cancel: { enabled: true, deactivate_after: 'soon' } },
      ['Update'],
    ],
    ['oldest 23 without cancel', { oldest: 23 }, ['Update']],
    ['remote localVersion 30 against oldest 25', { localVersion: 30, oldest: 25 }, null],
    ['localVersion 0 counts as absent', { localVersion: 0, oldest: 23 }, ['Update']],
    ['no oldest', { cancel: { enabled: true } }, null],
    ['oldest as text', { oldest: '23' }, null],
    ['oldest as an object', { oldest: { valueOf: 23 } }, null],
    ['oldest 23, a fractional remote localVersion', { localVersion: 30.5, oldest: 23 }, ['Update']],
    // A member of the wrong type takes its built-in value; the others are read as given.
    [
      'oldest 23, cancel as text: the built-in cancel',
      { oldest: 23, cancel: 'yes' },
      ['Dismiss', 'Update'],
    ],
    [
      'oldest 23, cancel enabled as a list',
      { oldest: 23, cancel: { enabled: [false], deactivate_after: inFuture } },
      ['Dismiss', 'Update'],
    ],
    [
      'oldest 23, cancel enabled as a list, dismiss ended',
      { oldest: 23, cancel: { enabled: [true], deactivate_after: inPast } },
      ['Update'],
    ],
    [
      'oldest 23, an unreadable date of the wrong type: the built-in one',
      { oldest: 23, cancel: { enabled: true, deactivate_after: 20210510 } },
      ['Dismiss', 'Update'],
    ],
    [
      'oldest 23, cancel without enabled',
      { oldest: 23, cancel: { deactivate_after: inFuture } },
      ['Update'],
    ],
  ])('%s', async (_name, appVersion, buttons) => {
    useRemote({ app_version: appVersion });
    await getApiConfig();
    await settle();
    if (buttons === null) expect(show).not.toHaveBeenCalled();
    else expect(show.mock.calls[0][2].map((b) => b.text)).toEqual(buttons);
    // The check reports OK whether or not it prompted, so silence in the null rows is a decision
    // and not a check that never ran.
    expect(infoLines()).toContain('Update Check => OK');
  });

  // Fallback works member by member: a list as title brings back the built-in title beside the
  // custom description. The text 'yes' for enabled becomes the built-in false, which switches both
  // custom texts off.
  test.each([
    [
      'built-in texts',
      { enabled: false, title: 'T', description: 'D' },
      'Update is available!',
      'Good news! New app version is available.',
    ],
    ['custom texts', { enabled: true, title: 'New!', description: 'Get it.' }, 'New!', 'Get it.'],
    [
      'a custom title of the wrong type',
      { enabled: true, title: ['New!'], description: 'Get it.' },
      'Update is available!',
      'Get it.',
    ],
    [
      'custom texts enabled as text',
      { enabled: 'yes', title: 'New!', description: 'Get it.' },
      'Update is available!',
      'Good news! New app version is available.',
    ],
  ])('%s', async (_name, customText, title, message) => {
    useRemote({ app_version: { oldest: 23, custom_text: customText } });
    await getApiConfig();
    await settle();
    expect(show).toHaveBeenCalledWith(title, message, expect.any(Array));
  });

  // Anything that is not ios gets the Play Store link, web included.
  test.each([
    ['ios', settings.appStoreLink],
    ['android', settings.playStoreLink],
    ['web', settings.playStoreLink],
  ] as const)('"Update" on %s opens the store page', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    useRemote({
      app_version: { oldest: 23, cancel: { enabled: true, deactivate_after: inFuture } },
    });
    await getApiConfig();
    await settle();
    // "Dismiss" is pressed first, while openLink is still untouched, to show that it opens
    // nothing; the link seen afterwards can then come only from "Update".
    button('Dismiss')?.onPress?.();
    expect(openLink).not.toHaveBeenCalled();
    button('Update')?.onPress?.();
    expect(openLink).toHaveBeenCalledWith(link);
  });
});
