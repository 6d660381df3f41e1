import { myEntry, parseData } from '@/screens/stats/recentEntries';

const entry = (tag: string) => ({ tag, icon: '', name: tag, nameColor: '#fff' });

describe('the Recent grid', () => {
  test.each<[string, string | undefined, string[]]>([
    ['none marked: profiles, then clubs, as stored', undefined, ['#A', '#B', '#C', 'club #B']],
    ['the marked profile has its own card, not one here', '#C', ['#A', '#B', 'club #B']],
    ['a club with the marked tag stays', '#Z', ['#A', '#B', '#C', 'club #Z']],
    ['a mark no longer saved changes nothing', '#X', ['#A', '#B', '#C', 'club #B']],
  ])('%s', (_, me, expected) => {
    const clubTag = me === '#Z' ? '#Z' : '#B';
    const shown = parseData([entry('#A'), entry('#B'), entry('#C')], [entry(clubTag)], me);
    expect(shown.map((e) => (e.club ? `club ${e.tag}` : e.tag))).toEqual(expected);
    expect(shown.some((e) => e.me)).toBe(false);
  });

  test('my own card is a profile card marked as mine, or none', () => {
    expect(myEntry({ ...entry('#A'), club: false })).toMatchObject({ tag: '#A', me: true });
    expect(myEntry(undefined)).toBeNull();
    expect(myEntry({ name: 'no tag' } as never)).toBeNull();
  });
});
