/*
 * Checks how club log answers are sorted into a log, 'untracked' or 'failed', with the network
 * alone replaced by a canned answer. Each test calls answerWith before the first request, then
 * compares the returned state and, for a log, the addresses asked for. The memory cache is emptied
 * before each test because the tests share one tag, and a kept reply would hide the next answer.
 */
import { setTransport } from '@/core/client';
import { getClubLogState } from '@/core/clubLog';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { getClubLog } from '@/core/operations';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  FAKE_ROOTS,
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
} from '@/testing/fakeServices';
import { tagIn } from '@/testing/tags';

const LOG = { history: [], club: { updated: { historyFormat: '7 minutes ago' } } };

let fake: ReturnType<typeof fakeTransport>;
const answerWith = (answer: FakeAnswer) => {
  fake = fakeTransport(() => answer);
  setTransport(fake.transport);
};

beforeEach(() => {
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  quietLogs();
});
afterEach(() => {
  setTransport(null);
  setRemoteConfig(null);
  resetRemoteConfig();
  jest.restoreAllMocks();
});

test.each<[string, FakeAnswer, string]>([
  ['not tracked (404)', { status: 404, body: { reason: 'notFound' } }, 'untracked'],
  ['a 404 page that is not JSON', { status: 404, raw: '<html>404</html>' }, 'untracked'],
  ['a server error', { status: 502, raw: '<html>502</html>' }, 'failed'],
  ['no response', 'offline', 'failed'],
  ['an unreadable 200 body', { status: 200, raw: '{"history": [' }, 'failed'],
  ['a 200 reply without history', { status: 200, body: { club: {} } }, 'failed'],
  ['access denied', { status: 403, body: { reason: 'accessDenied' } }, 'failed'],
])('%s gives %p', async (_name, answer, state) => {
  answerWith(answer);
  expect(await getClubLogState('#8QJR0')).toBe(state);
});

// '#8qjro' becomes '8QJR0': the hash goes, letters are raised and the letter O turns into a zero.
// The second call passes the bare tag and must find the cached reply, hence one address for two
// calls.
test('a log is handed over, asked for once with the normal-form tag for both calls', async () => {
  answerWith({ status: 200, body: LOG });
  const log = { history: [], updated: '7 minutes ago', statusCode: 200 };
  expect(await getClubLogState('#8qjro')).toEqual(log);
  expect(await getClubLog(tagIn('8QJR0'))).toEqual(log);
  expect(fake.requests.map((r) => r.url)).toEqual([`${FAKE_ROOTS.morvell}/v1/clublog/8QJR0`]);
});
