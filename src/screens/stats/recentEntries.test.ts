/*
 * Feeds three profiles and one club through `parseData` and checks both the order of the entries
 * and which one carries the `me` flag.
 */
import { parseData } from '@/screens/stats/recentEntries';

const entry = (tag: string) => ({ tag, icon: '', name: tag, nameColor: '#fff' });

describe('the Recent grid', () => {
  test.each<[string, string | undefined, string[]]>([
    ['none marked: profiles, then clubs, as stored', undefined, ['#A', '#B', '#C', 'club #B']],
    ['the marked profile comes first', '#C', ['#C', '#A', '#B', 'club #B']],
    ['a marked profile already first stays there', '#A', ['#A', '#B', '#C', 'club #B']],
    ['a club with the marked tag is not moved', '#Z', ['#A', '#B', '#C', 'club #Z']],
    ['a mark no longer saved changes nothing', '#X', ['#A', '#B', '#C', 'club #B']],
  ])('%s', (_, me, expected) => {
    // Only the '#Z' case gives the club the marked tag. No profile has it, so nothing moves and no
    // entry may be flagged.
    const clubTag = me === '#Z' ? '#Z' : '#B';
    const shown = parseData([entry('#A'), entry('#B'), entry('#C')], [entry(clubTag)], me);
    expect(shown.map((e) => (e.club ? `club ${e.tag}` : e.tag))).toEqual(expected);
    expect(shown.filter((e) => e.me).map((e) => e.tag)).toEqual(
      me && expected.includes(me) ? [me] : [],
    );
  });
});
