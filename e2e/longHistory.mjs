// A long battle history as an earlier version stored it (a list of battles among the small
// values): `count` battles of `tag`, ending a day ago, three minutes apart, against opponents met
// once or twice. The app moves it to its own store on first use.
export function oldStoredHistory(tag, count, now = Date.now()) {
  const basic = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '');
  const end = now - 86_400_000;
  const someone = (n) => ({
    tag: '#' + (n * 7919).toString(36).toUpperCase().padStart(7, 'Q'),
    name: 'Player ' + ((n * 31) % 9973),
    brawler: { id: 16000000 + (n % 60) },
  });
  const me = { tag: '#' + tag, name: 'me', brawler: { id: 16000001 } };
  return Array.from({ length: count }, (_, i) => ({
    battleTime: basic(end - i * 180_000),
    event: { id: 15000000 + (i % 40), mode: 'gemGrab', map: 'Map ' + (i % 40) },
    battle: {
      mode: 'gemGrab',
      result: i % 3 ? 'victory' : 'defeat',
      trophyChange: i % 3 ? 8 : -5,
      teams: [
        [me, someone(i * 5 + 1), someone(i * 5 + 2)],
        [someone(i * 5 + 3), someone(i * 5 + 4), someone(i * 5 + 5)],
      ],
    },
  }));
}
