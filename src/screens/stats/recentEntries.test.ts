/*
 * Checks which saved entries the Recent grid shows and in what order, and the separate card for
 * the user's own profile. Each grid case saves three profiles and one club and varies only the
 * marked tag and, once, the club's tag.
 */
import { tagOf } from '@/core/tags';
import { myEntry, parseData } from '@/screens/stats/recentEntries';

const entry = (tag: string) => ({ tag, club: false, icon: '', name: tag, nameColor: '#fff' });

describe('the Recent grid', () => {
  test.each<[string, string | undefined, string[]]>([
    [
      'none marked: profiles, then clubs, as stored',
      undefined,
      ['#PYL', '#QGR', '#JCU', 'club #QGR'],
    ],
    ['the marked profile has its own card, not one here', '#JCU', ['#PYL', '#QGR', 'club #QGR']],
    ['a club with the marked tag stays', '#GQ2', ['#PYL', '#QGR', '#JCU', 'club #GQ2']],
    ['a mark no longer saved changes nothing', '#UVY', ['#PYL', '#QGR', '#JCU', 'club #QGR']],
  ])('%s', (_, me, expected) => {
    // Here the club carries the marked tag and no profile does: the mark filters profiles only.
    const clubTag = me === '#GQ2' ? '#GQ2' : '#QGR';
    const shown = parseData(
      [entry('#PYL'), entry('#QGR'), entry('#JCU')],
      [entry(clubTag)],
      tagOf(me),
    );
    expect(shown.map((e) => (e.club ? `club ${e.tag}` : e.tag))).toEqual(expected);
    expect(shown.some((e) => e.me)).toBe(false);
  });

  test('my own card is a profile card marked as mine, or none', () => {
    expect(myEntry({ ...entry('#PYL'), club: false })).toMatchObject({ tag: '#PYL', me: true });
    expect(myEntry(undefined)).toBeNull();
    // An entry without a text tag gives no card, just like no entry.
    expect(myEntry({ name: 'no tag' } as never)).toBeNull();
  });
});
