// English, the app's own words; every other catalogue holds exactly these keys.
export type Messages = Readonly<Record<string, string>>;

/**
 * Dots are part of the flat keys. Where a key ends in `_one` or `_other`, `count` picks the form;
 * `{{n}}` is only filled in. For five minutes ago dayjs picks `mm`, `time.mm_other` gives "5
 * minutes" and `time.past` makes it "5 minutes ago". A key added here is needed in every other
 * catalogue.
 */
const en: Messages = {
  // Shared formats
  'figures.today': 'today',
  'figures.thisWeek': 'this week',
  'figures.thisSeason': 'this season',
  'saved.justNow': 'just now',
  'saved.minutes': '{{n}} min ago',
  'saved.hours': '{{n}} h ago',
  'saved.days': '{{n}} d ago',
  'countdown.d': '{{n}}d',
  'countdown.h': '{{n}}h',
  'countdown.m': '{{n}}m',
  'countdown.passed': '<1m ago',
  'time.future': 'in {{time}}',
  'time.past': '{{time}} ago',
  'time.s': 'a few seconds',
  'time.m': 'a minute',
  'time.mm_one': '{{count}} minute',
  'time.mm_other': '{{count}} minutes',
  'time.h': 'an hour',
  'time.hh_one': '{{count}} hour',
  'time.hh_other': '{{count}} hours',
  'time.d': 'a day',
  'time.dd_one': '{{count}} day',
  'time.dd_other': '{{count}} days',
  'time.M': 'a month',
  'time.MM_one': '{{count}} month',
  'time.MM_other': '{{count}} months',
  'time.y': 'a year',
  'time.yy_one': '{{count}} year',
  'time.yy_other': '{{count}} years',
};

export default en;
