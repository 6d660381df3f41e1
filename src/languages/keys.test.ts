import { keyFor, type Catalogue, type MessageKey } from '@/languages/keys';
import de from '@/languages/messages/de';

const ROLES: Record<string, MessageKey> = { member: 'club.member', president: 'club.president' };

test.each<[string, unknown, MessageKey | undefined]>([
  ['a name the table holds', 'member', 'club.member'],
  ['a name it lacks', 'admiral', undefined],
  ['a name every object inherits', 'toString', undefined],
  ['the prototype', '__proto__', undefined],
  ['no text', 7, undefined],
  ['nothing', undefined, undefined],
])('keyFor: %s', (_, value, key) => {
  expect(keyFor(ROLES, value)).toBe(key);
});

// What the type check refuses: these lines fail `tsc` if the types ever let them through.
test('keys and catalogues the type check refuses', () => {
  const t = (key: MessageKey) => key;
  // @ts-expect-error a key English lacks (a typo)
  t('settings.restartTitel');
  // @ts-expect-error a plural form English has no base for
  t('time.zz_one');
  // A plural text by its base, and by one of its forms.
  expect([t('time.mm'), t('time.mm_one')]).toEqual(['time.mm', 'time.mm_one']);

  // @ts-expect-error a catalogue without most of English's texts
  const missing: Catalogue<'one' | 'other'> = { 'common.ok': 'OK' };
  // @ts-expect-error a plural form German does not have
  const extra: Catalogue<'one' | 'other'> = { ...de, 'time.mm_few': '{{count}} Minuten' };
  expect([missing, extra]).toBeDefined();
});
