/*
 * Takes battle log items from the sandbox, plus odd ones made by hand or at random, through
 * keepBattle and back through readBattle. A kept battle is split in two: a key and body that
 * players of the same battle share, and the result, trophy change and rank that belong to one
 * player. Reading back needs both halves, so most tests compare the rebuilt item with the one put
 * in. The last test checks the time parser by itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import { createFixtures } from '../../sandbox/fixtures.mjs';
import { keepBattle, readBattle } from '../src/battles.ts';
import { parseBattleTime } from '../src/time.ts';

const fixtures = createFixtures('zelvora');
const logOf = (tag: string) => fixtures.people.battleLogReply(tag, Date.now())!.items as unknown[];

test('every kind of battle reads back as the proxy served it', () => {
  // 2PYL0's log holds every kind of item (teams, solo, duo, custom, no result, no mode, no
  // battle); 9Q0's showdown only.
  for (const tag of ['2PYL0', '9Q0', 'YJ2C']) {
    for (const item of logOf(tag)) {
      const kept = keepBattle(item, `#${tag}`);
      assert.ok(kept, JSON.stringify(item));
      const { result, trophyChange, rank } = kept;
      assert.deepEqual(readBattle(kept.body, { result, trophyChange, rank }), item);
      assert.equal(kept.playedAt, parseBattleTime((item as { battleTime: string }).battleTime));
      // Compact: well under the record's own JSON.
      assert.ok(kept.body.length < JSON.stringify(item).length * 0.6, `${kept.body.length} bytes`);
    }
  }
});

test('one battle seen by two of its players has one key and one body, each its own result', () => {
  type Team = { battle: { teams: { tag: string }[][]; result: string; trophyChange: number } };
  const item = (logOf('2PYL0') as Team[]).find(
    (i) => i.battle?.teams?.length === 2 && typeof i.battle.trophyChange === 'number',
  )!;
  const other = structuredClone(item);
  other.battle.result = item.battle.result === 'victory' ? 'defeat' : 'victory';
  other.battle.trophyChange = -item.battle.trophyChange;
  // The same players in another order are the same battle.
  other.battle.teams = [...other.battle.teams].reverse();
  const a = keepBattle(item, '#2PYL0')!;
  // The bodies are compared with the teams in one order, the keys just below with them reversed:
  // only the key is claimed here not to depend on the order.
  const b = keepBattle(
    { ...other, battle: { ...other.battle, teams: item.battle.teams } },
    '#OTHER',
  )!;
  assert.equal(a.key, keepBattle(other, '#OTHER')!.key);
  assert.deepEqual(a.body, b.body);
  assert.notEqual(a.result, b.result);
  // A battle at another time is another battle.
  assert.notEqual(
    a.key,
    keepBattle({ ...item, battleTime: '20200101T000000.000Z' }, '#2PYL0')!.key,
  );
});

test('an unusual result word and out-of-range numbers stay in the record, read back unchanged', () => {
  // None of the three values fits its own field: the word is unusual, 1e6 is too large and 1.5 is
  // not whole. Each comes out null, so the body has to carry it for the item to read back
  // complete.
  const item = {
    battleTime: '2026-05-10T14:03:07.000Z',
    battle: { mode: 'x', result: 'tie', trophyChange: 1e6, rank: 1.5, players: [{ tag: '#Q' }] },
  };
  const kept = keepBattle(item, '#2PYL0')!;
  assert.deepEqual([kept.result, kept.trophyChange, kept.rank], [null, null, null]);
  assert.deepEqual(readBattle(kept.body, kept), item);
});

test('items of any shape are kept or refused, never thrown on', () => {
  fc.assert(
    fc.property(fc.anything(), fc.jsonValue(), (junk, json) => {
      // The third value has a valid time, so random JSON also reaches the handling of the battle
      // itself. What is kept is compared after a pass through JSON, which drops undefined fields.
      for (const value of [junk, json, { battleTime: '20260510T140307.000Z', battle: json }]) {
        const kept = keepBattle(value, '#2PYL0');
        if (kept) assert.deepEqual(readBattle(kept.body, kept), JSON.parse(JSON.stringify(value)));
      }
    }),
    { seed: 37, numRuns: 500 },
  );
});

test('battle times: the basic and extended forms, nothing else', () => {
  // Months count from 0 in Date.UTC, so 4 is May. 16:03:07+02:00 is 14:03:07 UTC. The number is
  // that same instant in milliseconds, refused because it is not text.
  const cases: [unknown, number][] = [
    ['20210510T140307.000Z', Date.UTC(2021, 4, 10, 14, 3, 7)],
    ['20210510T140307Z', Date.UTC(2021, 4, 10, 14, 3, 7)],
    ['2021-05-10T14:03:07.000Z', Date.UTC(2021, 4, 10, 14, 3, 7)],
    ['2021-05-10T16:03:07+02:00', Date.UTC(2021, 4, 10, 14, 3, 7)],
    ['2021', NaN],
    ['05/10/2021', NaN],
    ['', NaN],
    [1620655387000, NaN],
    [null, NaN],
  ];
  // The strict assert compares with Object.is, so NaN equals NaN here.
  for (const [text, ms] of cases) assert.equal(parseBattleTime(text), ms, String(text));
});
