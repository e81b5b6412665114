/*
 * Checks the keyword search and the two observable states behind the search interface. The search
 * tests run the fixture configuration or small made-up sections through the matcher and compare
 * titles in rank order, then look at the keys and scores underneath. The state tests drive
 * opening, closing and querying with a recording field and a search whose answers are released by
 * hand, to see who is notified and which answer wins.
 */
import { ActivityEntryRecord } from '../../config/ActivityEntryRecord';
import { ROUTES } from '../../config/__fixtures__/routes';
import type { AboutActivity, Activity } from '../../config/types';
import { sampleConfig as buildAppConfig } from '../../config/__fixtures__/sample';
import { matchKeys, searchActivities, searchKeys } from './searchActivities';
import { SearchBarState, SearchResultsState, type Focusable } from './searchState';

const config = buildAppConfig();
const player = config.activities.find((e) => e.activity().route === ROUTES.audioPlayer)!.activity();
const about = config.activities.find((e) => e.activity().route === ROUTES.about)!.activity() as AboutActivity;

/** A section with only the fields the search reads changed. */
const section = (title: string, keywords: string[]): Activity => ({
  ...about,
  route: `/website_1621864271_${title.toLowerCase().padEnd(10, '0').slice(0, 10)}`,
  title,
  keywords,
});
/**
 * Wraps each activity in its own record, so passing the same activity twice gives two entries,
 * which the duplicate test relies on.
 */
const entries = (...activities: Activity[]) => activities.map((a) => new ActivityEntryRecord(new Map(), a));
const titles = (found: readonly Activity[]) => found.map((a) => a.title);

/**
 * Gives n characters, n - 1 letters and one space, so the word after it starts at index n:
 * filler(59) puts "needle" at index 59.
 */
const filler = (n: number) => 'x'.repeat(n - 1) + ' ';
const zebra = section('Zebra', ['zebra', 'lion']);
/**
 * Shares "lion" with the zebra sections but at the front of its key. "lion" scores 0 in "lion
 * tiger" and 0.06 in "zebra lion", six characters in, so Tiger comes first.
 */
const tiger = section('Tiger', ['lion', 'tiger']);
/**
 * The same keywords as Zebra give the same joined key, so both sections hang on one key and share
 * its rank.
 */
const zebraToo = section('Zebra too', ['zebra', 'lion']);
const silent = section('Silent', []);
const solid = section('Solid', ['unbrokenkeyword']);
/**
 * Holds a run of exactly 32 spaces, the longest query that is still matched approximately.
 */
const spaced = section('Spaced', ['a' + ' '.repeat(32) + 'b']);
/**
 * The two leading spaces matter: they put the best occurrence of "ucia ormid" at index 10, which
 * adds 0.10 to its 0.40 for 4 errors in 10 characters.
 */
const lucia = section('Lucía m d', ['  Íw flé Lucía m d']);
const luciaD = section('Lucía d', ['Lucía d']);
const helloWorld = section('Hello world', ['hello world']);
const hello = section('Hello', ['hello']);

describe('searchActivities', () => {
  // Each row gives a name, a query, the entries and the expected titles in rank order. The two
  // "needle" rows bracket the cut-off: an exact word scores its distance over 100, so 0.59 is
  // found and 0.61 is not. Queries over 32 characters take another path, where one whole matching
  // word is enough.
  it.each([
    ['"audio" finds the player', 'audio', config.activities, ['Música']],
    ['upper case finds it too', 'PLAYER', config.activities, ['Música']],
    ['a typo still finds it', 'audoi', config.activities, ['Música']],
    ['a query matching nothing', 'qwxzkj', config.activities, []],
    ['the empty query', '', config.activities, []],
    // "Camino de Sal" starts 76 characters into the player's joined keywords.
    ['a title more than 60 characters in', 'camino de sal', config.activities, []],
    [
      'an exact word starting 59 characters in',
      'needle',
      entries(section('Near', [filler(59) + 'needle'])),
      ['Near'],
    ],
    [
      'an exact word starting 61 characters in',
      'needle',
      entries(section('Far', [filler(61) + 'needle'])),
      [],
    ],
    [
      'a query longer than 32 characters with one matching word',
      'nothing else here matches except ONLINE',
      config.activities,
      ['Música'],
    ],
    [
      'a longer query of words the keys do not hold',
      'qwxz jkvb zzyq pfft qqqq wwww kkkk',
      config.activities,
      [],
    ],
    // Leading and trailing spaces make empty words, which match nothing.
    ['a longer query of spaces only', ' '.repeat(40), config.activities, []],
    [
      'exactly 32 characters is still matched approximately',
      'audio player online luz de invie',
      config.activities,
      ['Música'],
    ],
    [
      'activities sharing a key come together, in order, at the key rank',
      'lion',
      entries(zebra, tiger, zebraToo),
      ['Tiger', 'Zebra', 'Zebra too'],
    ],
    ['empty keywords are never found', 'silent', entries(silent, zebra), []],
    ['no section has keywords', 'audio', entries(silent), []],
    ['a section listed twice comes once', 'zebra', entries(zebra, zebra), ['Zebra']],
    // Spaces are matched like any other character.
    ['three spaces match nothing here', '   ', config.activities, []],
    ['one space finds keys with a space near the start', ' ', entries(zebra, solid), ['Zebra']],
    ['spaces up to 32 find only keys with such a run', ' '.repeat(32), entries(spaced, zebra), ['Spaced']],
    // Best occurrences 0.50 (10 in, 4 errors) and 0.51 (1 in, 5 errors).
    ["ordered by each key's best occurrence", 'ucia ormid', entries(lucia, luciaD), ['Lucía m d', 'Lucía d']],
    [
      'a perfect occurrence at the start scores 0 in a longer key too',
      'hello',
      entries(helloWorld, hello),
      ['Hello world', 'Hello'],
    ],
  ])('%s', (_name, query, activities, expected) => {
    expect(titles(searchActivities(query, activities))).toEqual(expected);
  });

  it('only the player can be found in this build, whatever the query', () => {
    for (const query of ['a', 'e', 'o', 'about', 'letras', 'instagram', 'twitter', 'lucía varela']) {
      // Compares by identity, and passes on an empty list too, so a query may find nothing but may
      // not find another activity.
      expect(searchActivities(query, config.activities).every((a) => a === player)).toBe(true);
    }
  });

  it('the keys are the keywords joined with spaces, in activities order, shared keys joined', () => {
    // The silent section has no keywords and gets no key. The last section adds no key of its own
    // but joins the first one's list, and the map keeps keys in order of first appearance.
    const keys = searchKeys(entries(zebra, silent, tiger, zebraToo));
    expect([...keys.keys()]).toEqual(['zebra lion', 'lion tiger']);
    expect(keys.get('zebra lion')).toEqual([zebra, zebraToo]);
  });

  it('scores: errors over length plus distance over 100; a long query scores 0.5 per key', () => {
    const keys = ['hello world', 'say hello', 'nothing'];
    // "hello" is exact in two keys: at index 0 it scores 0, and at index 4 of "say hello" it
    // scores 0.04. "nothing" is left out.
    const short = matchKeys('hello', keys);
    expect(short.map((m) => m.key)).toEqual(['hello world', 'say hello']);
    expect(short.map((m) => m.score)).toEqual([0, 0.04]);
    // One missing letter over a query of 4 gives 0.25, and starting at index 0 adds nothing.
    expect(matchKeys('helo', keys)[0]).toEqual({ key: 'hello world', score: 0.25 });
    expect(matchKeys('ucia ormid', ['  íw flé lucía m d', 'lucía d']).map((m) => m.score)).toEqual([
      0.5, 0.51,
    ]);
    // At 35 characters the query is past the limit, so it is split into words. Only "world" is
    // held by a key, and that key gets the flat 0.5.
    const long = matchKeys('xyzq qqqq jjjj kkkk vvvv wwww world', keys);
    expect(long).toEqual([{ key: 'hello world', score: 0.5 }]);
  });
});

/** A field that records what the focus handle asks of it. */
function fakeField() {
  const calls: string[] = [];
  const field: Focusable = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  return { field, calls };
}

describe('SearchBarState', () => {
  // Subscribers hear only a change of kind, but the field is asked again on every request: opening
  // an open bar focuses it once more without a notification.
  it.each([
    { from: 'closed', request: 'open', to: 'open', notified: true, field: ['focus'] },
    { from: 'open', request: 'close', to: 'closed', notified: true, field: ['blur'] },
    { from: 'closed', request: 'close', to: 'closed', notified: false, field: ['blur'] },
    { from: 'open', request: 'open', to: 'open', notified: false, field: ['focus'] },
  ] as const)('$from + $request -> $to', ({ from, request, to, notified, field: effects }) => {
    const bar = new SearchBarState();
    const { field, calls } = fakeField();
    bar.focus.attach(field);
    if (from === 'open') bar.open();
    // The set-up may already have focused the field, so the record is cleared here, and the
    // subscription starts afterwards so it hears only the request under test.
    calls.length = 0;
    const heard: string[] = [];
    bar.subscribe((v) => heard.push(v.kind));
    bar[request]();
    expect(bar.value.kind).toBe(to);
    expect(bar.value.focus).toBe(bar.focus);
    expect(heard).toEqual(notified ? [to] : []);
    expect(calls).toEqual(effects);
  });

  it('a focus asked for before the field is drawn is given when it attaches, unless closed first', () => {
    const bar = new SearchBarState();
    // No field is attached yet, as when the bar opens while its parts are still loading. The
    // request is kept and given on attach.
    bar.open();
    const first = fakeField();
    bar.focus.attach(first.field);
    expect(first.calls).toEqual(['focus']);

    const other = new SearchBarState();
    other.open();
    // Closing must drop the waiting focus request, or a field attached later would take the focus
    // for a closed bar.
    other.close();
    const second = fakeField();
    other.focus.attach(second.field);
    expect(second.calls).toEqual([]);
  });

  it('each bar has its own focus handle', () => {
    expect(new SearchBarState().focus).not.toBe(new SearchBarState().focus);
  });
});

describe('SearchResultsState', () => {
  /** A search whose answers the test hands out, in any order. */
  function manualSearch() {
    // Keeps one resolver per query text. Asking for the same text again would replace the earlier
    // resolver, so the tests use distinct queries.
    const pending = new Map<string, (found: Activity[]) => void>();
    const find = (query: string) => new Promise<Activity[]>((resolve) => pending.set(query, resolve));
    return { find, answer: (query: string, found: Activity[]) => pending.get(query)!(found) };
  }

  // No matches and no query are different outcomes: "zzz" gives results with an empty list, while
  // the empty query gives idle, whatever the state was before.
  it.each([
    ['idle', 'audio', [player], { kind: 'results', activities: [player] }],
    ['idle', 'zzz', [], { kind: 'results', activities: [] }],
    ['results', 'zzz', [], { kind: 'results', activities: [] }],
    ['results', '', [], { kind: 'idle' }],
    ['idle', '', [], { kind: 'idle' }],
  ] as const)('%s, query "%s" -> %j', async (from, query, found, expected) => {
    const state = new SearchResultsState(async () => [...found]);
    if (from === 'results') state.show([player]);
    await state.query(query);
    expect(state.value).toEqual(expected);
  });

  it('an equal state is no change: same kind and the same activities in order', () => {
    const state = new SearchResultsState(async () => []);
    const heard: string[] = [];
    state.subscribe((v) => heard.push(v.kind));
    state.idle();
    state.show([player, about]);
    state.show([player, about]);
    state.show([about, player]);
    state.show([]);
    state.show([]);
    state.idle();
    state.idle();
    // Of the eight calls four are heard: the first list, the same list reversed, the empty list
    // and the final idle. Idling at the start and each repeat change nothing.
    expect(heard).toEqual(['results', 'results', 'results', 'idle']);
  });

  it('only the latest query is shown when answers come out of order', async () => {
    const search = manualSearch();
    const state = new SearchResultsState(search.find);
    const first = state.query('a');
    const second = state.query('au');
    // The newer query is answered first and shown; the answer to "a" that follows belongs to an
    // outdated query and must not replace it.
    search.answer('au', [player]);
    await second;
    search.answer('a', [about]);
    await first;
    expect(state.value).toEqual({ kind: 'results', activities: [player] });

    // Emptying the field while a search runs leaves the screen idle.
    const late = state.query('aud');
    // Nobody answers the empty query, so it has to settle without calling the search; otherwise
    // this await would never finish.
    await state.query('');
    search.answer('aud', [player]);
    await late;
    expect(state.value).toEqual({ kind: 'idle' });
  });
});
