/*
 * Builds one world from a fixed seed and checks that catalogue and people agree with each other
 * and still contain the special cases that screens rely on. Replies that depend on time get the
 * same fixed clock, NOW, so results do not change with the day of the run. The tests share one set
 * of fixtures and only read from it. The test that moves battles forward builds its own set,
 * because that call changes state kept inside the people object. The last test rebuilds the world
 * to prove that the seed alone decides it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WELL_KNOWN_MAPS } from './catalogue.mjs';
import { createFixtures } from './fixtures.mjs';
import { TAG_ALPHABET } from './people.mjs';

// The fixtures must hang together: every id a record refers to exists in the catalogue, so
// the screens that join them find what they look for.
const fixtures = createFixtures('fixture-test');
const { catalogue, people } = fixtures;
/**
 * Months count from zero in Date.UTC, so 11 is December: noon UTC on 1 December 2026.
 */
const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
/**
 * The clock is in milliseconds while lastActive is in seconds, hence the second constant.
 */
const nowSeconds = NOW / 1000;
const brawlerIds = new Set(catalogue.brawlers.map((b) => b.id));
const maps = catalogue.mapsReply(NOW).list;
const mapById = new Map(maps.map((m) => [m.id, m]));

describe('catalogue', () => {
  test('statistics and teams name only brawlers of the catalogue', () => {
    for (const map of maps) {
      for (const s of map.stats ?? [])
        assert.ok(brawlerIds.has(Number(s.brawler)), `${map.id}: ${s.brawler}`);
      for (const team of map.teamStats ?? []) {
        for (const id of [team.brawler1, team.brawler2, team.brawler3]) {
          // A team may hold 0 for a brawler or lack the member altogether, as the next test
          // requires, so only ids that are set are looked up.
          assert.ok(!id || brawlerIds.has(Number(id)), `${map.id}: ${id}`);
        }
      }
    }
  });

  test('maps cover every kind of statistics list and of lastActive', () => {
    // A map without a stats member counts as size 0, the same as one with an empty list.
    const sizes = new Set(maps.map((m) => m.stats?.length ?? 0));
    for (const size of [0, 10, 16, 45, catalogue.released.length])
      assert.ok(sizes.has(size), `size ${size}`);
    assert.ok(maps.some((m) => (m.stats?.length ?? 0) > 0 && m.stats.length < 10));
    for (const member of ['starRate', 'avgPosition', 'bossWinRate']) {
      assert.ok(
        maps.some((m) => m.stats?.some((s) => member in s)),
        member,
      );
    }
    const teams = maps.flatMap((m) => m.teamStats ?? []);
    assert.ok(teams.some((t) => t.brawler3 === 0) && teams.some((t) => !('brawler2' in t)));

    const lastActive = maps.map((m) => m.lastActive);
    // Three forms of "no time" must each occur: null, 0 and undefined. Array.includes finds
    // undefined too, which is what a map without the member gives here.
    assert.ok(
      lastActive.includes(null) && lastActive.includes(0) && lastActive.includes(undefined),
    );
    assert.ok(lastActive.some((t) => t >= nowSeconds));
    // The t > 0 test keeps null and 0 from passing as very old times.
    assert.ok(lastActive.some((t) => t > 0 && t < nowSeconds - 30 * 86400));
  });

  test('rates are plausible percentages', () => {
    for (const s of maps.flatMap((m) => m.stats ?? [])) {
      assert.ok(s.winRate >= 35 && s.winRate <= 65, `win ${s.winRate}`);
      assert.ok(s.useRate >= 0.1 && s.useRate <= 15, `use ${s.useRate}`);
    }
  });

  test('events show maps of the catalogue, in rotation while active', () => {
    const { active, upcoming } = catalogue.eventsReply(NOW);
    for (const event of [...active, ...upcoming]) {
      const map = mapById.get(event.map.id);
      assert.ok(map, `event map ${event.map.id}`);
      assert.equal(event.map.gameMode.name, map.gameMode.name);
    }
    for (const event of active) assert.ok(mapById.get(event.map.id).lastActive >= nowSeconds);
    assert.ok([...active, ...upcoming].some((e) => (e.map.stats?.length ?? 0) < 10));
    const activeSlots = new Set(active.map((e) => e.slot.id));
    // Equal sizes mean that no two active events share a slot. The next check wants an upcoming
    // event in a slot that is already taken.
    assert.equal(activeSlots.size, active.length);
    assert.ok(upcoming.some((e) => activeSlots.has(e.slot.id)));
  });

  test('the Maps tab: disabled modes, an empty mode, more than eight tabs, every kind of badge', () => {
    const modes = catalogue.gamemodesReply().list;
    // The first mode is disabled, so the first tab shown is not simply the first mode of the list;
    // the checks below take enabled[0] instead.
    assert.ok(modes[0].disabled && modes.filter((m) => !m.disabled).length > 8);
    const enabled = modes.filter((m) => !m.disabled);
    assert.ok(enabled.some((mode) => !maps.some((m) => m.gameMode.id === mode.id)));
    // The first tab shows a map in rotation and each well-known map with its own badge.
    const first = maps.filter((m) => m.gameMode.id === enabled[0].id);
    assert.ok(first.some((m) => m.lastActive >= nowSeconds));
    const byName = new Map(first.map((m) => [m.name, m]));
    // The order of WELL_KNOWN_MAPS matters here: the first was active 7 minutes ago, the second 30
    // hours ago, and the third has no lastActive at all.
    const [minutes, hours30, never] = WELL_KNOWN_MAPS.map(({ name }) => byName.get(name));
    assert.equal(nowSeconds - minutes.lastActive, 7 * 60);
    assert.equal(nowSeconds - hours30.lastActive, 30 * 3600);
    assert.ok(!('lastActive' in never));
  });

  test('the icons reply has every icon and badge that players and clubs use', () => {
    const icons = catalogue.iconsReply();
    // people.clubs leaves out the edge clubs, so the one whose badge the icons lack does not fail
    // this check.
    for (const p of people.players) assert.ok(icons.player[p.iconId], `icon ${p.iconId}`);
    for (const c of people.clubs) assert.ok(icons.club[c.badgeId], `badge ${c.badgeId}`);
  });
});

describe('people', () => {
  test('every tag is valid and unique', () => {
    const valid = new RegExp(`^[${TAG_ALPHABET}]{3,}$`);
    const tags = [...people.players, ...people.clubs].map((x) => x.tag);
    assert.ok(tags.every((t) => valid.test(t)));
    // Players and clubs are tested in one set, so a club may not share a tag with a player either.
    assert.equal(new Set(tags).size, tags.length);
  });

  test('a player record is complete and adds up', () => {
    const player = people.playerReply('2PYL0');
    assert.ok(player.brawlers.length >= 60);
    // Brawler trophies are rounded-down shares with the remainder given to the first brawler, so
    // they must add up to the player's total exactly.
    assert.equal(
      player.brawlers.reduce((n, b) => n + b.trophies, 0),
      player.trophies,
    );
    for (const b of player.brawlers) {
      const own = catalogue.brawlerById.get(b.id);
      assert.ok(b.starPowers.every((s) => own.starPowers.some((x) => x.id === s.id)));
      assert.ok(b.highestTrophies >= b.trophies && b.rank >= 1 && b.power >= 1 && b.power <= 11);
    }
    // A player without a club has an empty object there, not null, and a player without a name
    // colour lacks the member.
    assert.deepEqual(people.playerReply('9Q0').club, {});
    assert.ok(!('nameColor' in people.playerReply('9Q0')));
  });

  test('a club lists its members, and each member names the club back', () => {
    const club = people.clubReply('8QJR0');
    assert.equal(club.members.length, 30);
    assert.deepEqual([...new Set(club.members.map((m) => m.role))].sort(), [
      'member',
      'president',
      'senior',
      'vicePresident',
    ]);
    for (const m of club.members.slice(0, 5)) {
      // Replies carry tags with a leading "#", while lookups take the bare tag, so the first
      // character is cut off.
      assert.equal(people.playerReply(m.tag.slice(1)).club.tag, '#8QJR0');
    }
    assert.equal(people.clubReply('2CUV').description, '');
  });

  test('a battle log has every kind of battle, newest first, with players that exist', () => {
    const { items } = people.battleLogReply('2PYL0', NOW);
    assert.equal(items.length, 25);
    // Date.parse needs the dashes and colons that battleTime lacks: 20261201T120000.000Z becomes
    // 2026-12-01T12:00:00.000Z, the tail being left as it was.
    const times = items.map((i) =>
      Date.parse(
        i.battleTime.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6'),
      ),
    );
    // Strictly falling times: two battles at the same moment would fail as well.
    assert.ok(times.every((t, i) => t < NOW && (i === 0 || t < times[i - 1])));
    const results = new Set(items.map((i) => i.battle?.result));
    for (const r of ['victory', 'defeat', 'draw']) assert.ok(results.has(r), r);
    assert.ok(items.some((i) => i.event.id === 0 && i.event.map === null));
    // This entry has a battle but none of the three members that tell an outcome. It differs from
    // the entry checked next, which has no battle at all.
    assert.ok(
      items.some(
        (i) =>
          i.battle &&
          !('result' in i.battle) &&
          !('trophyChange' in i.battle) &&
          !('rank' in i.battle),
      ),
    );
    assert.ok(items.some((i) => !('battle' in i)));
    assert.ok(items.some((i) => i.battle && !('mode' in i.battle) && i.event.mode));
    assert.ok(items.some((i) => i.battle?.teams?.length === 2 && i.battle.teams[0].length === 4));
    assert.ok(
      items.some(
        (i) => i.battle.mode === 'soloShowdown' && i.battle.rank && i.battle.players.length === 10,
      ),
    );
    assert.ok(
      items.some(
        (i) => i.battle.mode === 'duoShowdown' && i.battle.teams.every((t) => t.length === 2),
      ),
    );
    for (const item of items) {
      if (item.event.id) assert.equal(catalogue.mapById.get(item.event.id).name, item.event.map);
      // An entry may name its mode only in the event, so the event's mode stands in when the
      // battle has none.
      assert.ok(catalogue.modeByHash.has(item.battle?.mode ?? item.event.mode));
      if (!item.battle) continue;
      const everyone = [...(item.battle.teams ?? []).flat(), ...(item.battle.players ?? [])];
      assert.ok(everyone.some((p) => p.tag === '#2PYL0'));
      // A tag that occurs twice would make the set smaller than the list, so nobody can meet
      // themselves in a battle.
      assert.equal(new Set(everyone.map((p) => p.tag)).size, everyone.length);
      for (const p of everyone) assert.ok(people.playerReply(p.tag.slice(1)), p.tag);
    }
  });

  test('a later load keeps the same battles; a move forward adds exactly that many', () => {
    // A separate set of fixtures that hides the shared people, so that moved battles cannot reach
    // the other tests.
    const { people } = createFixtures('fixture-test');
    const times = (now) => people.battleLogReply('2PYL0', now).items.map((i) => i.battleTime);
    const first = times(NOW);
    // Ten minutes later: five newer battles, then the same ones.
    assert.deepEqual(times(NOW + 10 * 60_000).slice(5), first.slice(0, 20));
    people.moveBattlesForward('2PYL0', 10);
    const moved = times(NOW);
    assert.deepEqual(moved.slice(10), first.slice(0, 15));
    assert.ok(moved.slice(0, 10).every((t) => !first.includes(t)));
    // Far forward, never past the clock.
    people.moveBattlesForward('2PYL0', 10_000);
    const newest = times(NOW)[0].replace(
      /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/,
      '$1-$2-$3T$4:$5:$6',
    );
    assert.ok(Date.parse(newest) < NOW);
    people.resetBattles();
    assert.deepEqual(times(NOW), first);
  });

  test('a showdown player’s log is showdown alone and in pairs', () => {
    const { items } = people.battleLogReply('9Q0', NOW);
    assert.equal(items.length, 25);
    for (const { battle } of items) {
      assert.ok(['soloShowdown', 'duoShowdown'].includes(battle.mode));
      assert.ok(battle.rank >= 1);
      // Both kinds have ten participants: ten single players, or five teams of two.
      assert.equal([...(battle.teams ?? []).flat(), ...(battle.players ?? [])].length, 10);
    }
  });

  test('graphs come with and without daily figures, or not at all', () => {
    // These four players have fixed graph kinds: with daily figure, without it, only two points,
    // and no graph, which gives null instead of an empty reply.
    assert.ok('daily' in people.playerGraphReply('2PYL0', NOW).number);
    assert.ok(!('daily' in people.playerGraphReply('9Q0', NOW).number));
    assert.equal(people.playerGraphReply('2GRV', NOW).data.length, 2);
    assert.equal(people.playerGraphReply('8LUC', NOW), null);
    const graph = people.playerGraphReply('2PYL0', NOW);
    assert.equal(graph.labels.length, graph.data.length);
    assert.equal(graph.data.at(-1), people.playerReply('2PYL0').trophies);
    assert.ok(Object.keys(graph.brawlers).length > 0);
  });

  test('the club log has every kind of entry', () => {
    const { history, club } = people.clubLogReply('8QJR0', NOW);
    // Settings entries share one type, so the inner type is joined on to tell them apart, as in
    // settings:badge.
    const kinds = new Set(
      history.map((e) => (e.type === 'settings' ? `settings:${e.data.type}` : e.type)),
    );
    for (const kind of [
      'members',
      'roles',
      'settings:requirement',
      'settings:status',
      'settings:description',
      'settings:badge',
      'chat',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    assert.equal(typeof club.updated.historyFormat, 'string');
    // A tracked club with nothing logged gives an empty history, while an untracked club gives
    // null.
    assert.deepEqual(people.clubLogReply('2CUV', NOW).history, []);
    assert.equal(people.clubLogReply('LQ2G', NOW), null);
  });

  test('the edge clubs: empty, a hundred of equal trophies, a badge the icons lack', () => {
    const icons = catalogue.iconsReply();
    const empty = people.clubReply('C0RP');
    assert.equal(empty.members.length, 0);
    assert.equal(empty.trophies, 0);
    const full = people.clubReply('PJ9V');
    assert.equal(full.members.length, 100);
    // One distinct value means that all hundred members tie, so sorting them by trophies cannot
    // tell them apart.
    assert.equal(new Set(full.members.map((m) => m.trophies)).size, 1);
    assert.equal(new Set(full.members.map((m) => m.tag)).size, 100);
    assert.equal(full.members.filter((m) => m.role === 'president').length, 1);
    for (const m of full.members) {
      assert.equal(people.playerReply(m.tag.slice(1)).club.tag, '#PJ9V');
    }
    assert.equal(icons.club[people.clubReply('UG8L').badgeId], undefined);
    assert.ok(icons.club[full.badgeId]);
    // Apart from the world: no ranking lists them.
    const ranked = people.topClubsReply('global').items.map((c) => c.tag);
    assert.ok(!ranked.includes('#PJ9V'));
  });

  test('records are keyed by brawler id, with one key that is no brawler', () => {
    const records = people.recordsReply(NOW);
    const keys = Object.keys(records);
    // deepEqual on the filtered keys demands exactly this one stray key: a second one fails, and
    // so does its absence.
    assert.deepEqual(
      keys.filter((k) => !brawlerIds.has(Number(k))),
      ['16999999'],
    );
    for (const entry of Object.values(records).flat()) {
      assert.ok(Date.parse(entry.achieved_at) <= NOW);
      assert.ok(people.playerReply(entry.player.tag.slice(1)));
      if ('nameColorCode' in entry.player)
        assert.match(entry.player.nameColorCode, /^[0-9a-f]{6}$/);
    }
  });

  test('a brawler ranking agrees with the players’ own brawlers', () => {
    const [first] = people.topBrawlersReply('GLOBAL', 16000001).items;
    // The ranking and the profile work out a player's brawlers separately, and both must arrive at
    // the same figure.
    const own = people.playerReply(first.tag.slice(1)).brawlers.find((b) => b.id === 16000001);
    assert.equal(own.trophies, first.trophies);
  });
});

test('the same seed gives the same fixtures, another seed others', () => {
  const again = createFixtures('fixture-test');
  const other = createFixtures('another-seed');
  // The digest samples both halves of the world. Stubs are reduced to three plain fields because
  // player and club stubs point at each other, which JSON.stringify cannot write.
  const digest = (f) =>
    JSON.stringify([
      f.catalogue.mapsReply(NOW),
      f.people.playerReply('2PYL0'),
      f.people.players.slice(0, 50).map((p) => [p.tag, p.name, p.trophies]),
    ]);
  assert.equal(digest(again), digest(fixtures));
  assert.notEqual(digest(other), digest(fixtures));
});
