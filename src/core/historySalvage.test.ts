/*
 * Damages stored history texts in chosen places and checks which battles can still be read. Each
 * damaged text goes through `salvageHistory`, and the result through `readHistory`, so the rebuilt
 * data must also suit the normal reader. Both stored forms are covered: the plain list of battles
 * and the small form with its tables and rows.
 */
import { listEntries, salvageHistory } from '@/core/historySalvage';
import { readHistory } from '@/core/storedHistory';
import { minuteOf } from '@/testing/battleLogs';

// The text a store holds for a history of three battles in the small form (",))" is 2PYL0).
const small =
  '{"data":{"v":2,"t":1796126400,"u":["gemGrab",16000001],"p":[",))|Nova Ace"],' +
  '"b":[[0,0,0,1,1],[60,0,0,1,1],[120,0,0,1,1,0,null,[[1,2]]]]},"expires":"2036-01-01T00:00:00.000Z"}';
/**
 * The middle battle's map name holds a comma, brackets and escaped quotes, so splitting at bare
 * punctuation would cut that battle apart.
 */
const list =
  '{"data":[{"battleTime":"20261201T120000.000Z","event":{}},' +
  '{"battleTime":"20261201T115900.000Z","event":{"map":"a, [b] \\"c\\""}},' +
  '{"battleTime":"20261201T115800.000Z","event":{}}],"expires":"2036-01-01T00:00:00.000Z"}';

/**
 * Sums up a salvage as the minutes of the battles read, in order, and the number of unreadable
 * pieces. Padding turns minute 0 into '00', so 12:00, 11:59 and 11:58 read '00', '59', '58'.
 */
const minutes = (text: string) => {
  const salvaged = salvageHistory(text);
  return {
    times: readHistory(salvaged?.data)?.battles.map((b) => String(minuteOf(b)).padStart(2, '0')),
    unreadable: salvaged?.unreadable.length,
  };
};

test('entries of a list: brackets and commas inside texts count for nothing', () => {
  // Blanks around an entry belong to it: the first comma is at 2, so the second entry starts at 3
  // with its leading space. `end` is the index of the closing bracket.
  expect(listEntries('[1, "a,]", [2, {"b": 3}] ,4]', 0)).toEqual({
    entries: ['1', ' "a,]"', ' [2, {"b": 3}] ', '4'],
    starts: [1, 3, 10, 26],
    end: 27,
  });
  expect(listEntries('[1,2', 0)).toEqual({ entries: ['1', '2'], starts: [1, 3], end: 4 });
});

// `replace` changes the first match only, so the extra quote lands in the 12:00 battle and the
// other two survive. The cut list ends inside its third battle, which counts as one unreadable
// piece; the cut small form ends just after a comma, leaving no piece to count.
test.each([
  ['a control character in one battle', list.replace('115900', '11\u00019'), ['00', '58'], 1],
  ['a list cut short', list.slice(0, list.indexOf('115800') + 4), ['00', '59'], 1],
  // Left open, they would run on to the end of the text.
  ['a quote too many in a battle', list.replace('"event":{}}', '"event":{"}}'), ['59', '58'], 1],
  [
    'a bracket too many in a battle',
    list.replace('115900.000Z",', '115900.000Z",['),
    ['00', '58'],
    1,
  ],
  ['a row of the small form broken', small.replace('[60,0', '[6x0,0'), ['00', '58'], 1],
  ['the small form cut short', small.slice(0, small.indexOf('[120')), ['00', '59'], 0],
  // The participant cannot be read, and is left out; the battle stays.
  ['a participant broken', small.replace('Nova Ace', 'Nova\u0001Ace'), ['00', '59', '58'], 0],
])('%s: the other battles are read', (_name, text, times, unreadable) => {
  expect(minutes(text)).toEqual({ times, unreadable });
});

test('a broken value keeps its place: the values after it keep their numbers', () => {
  // A raw control character is not allowed in a JSON string, so this one entry of `u` fails to
  // parse. Were it dropped instead of replaced, 16000001 would move to the first place and the
  // brawler looked up below would be lost.
  const text = small.replace('"gemGrab"', '"gem\u0001Grab"');
  const battles = readHistory(salvageHistory(text)?.data)?.battles;
  expect(battles?.[0]).toMatchObject({ mapId: null, mapName: null, mode: null });
  expect(battles?.[2].teams).toEqual([[{ tag: '#2PYL0', name: 'Nova Ace', brawlerId: 16000001 }]]);
});

test.each([
  ['no envelope', '[1, 2'],
  ['no history in it', '{"data": 5, "expires": "x"'],
  ['the small form without its rows', '{"data":{"v":2,"t":1,"u":[],"p":[],"x'],
])('%s: nothing can be read', (_name, text) => {
  // The first text fails the envelope pattern, the second has neither a list nor the small form
  // after "data", and the third has `u` and `p` but no `b`.
  expect(salvageHistory(text)).toBeNull();
});
