/*
 * Holds the interactions the benchmark times, each as a pair of functions that drive the app and a
 * plain limit page and return one figure per row, under that row's key. Each call opens a tab of
 * its own, seeds localStorage where the case needs stored data, loads and settles the page, and
 * usually slows the CPU just before the tap, keystroke or swipe. Figures come from marks and tasks
 * recorded inside the page, so seeding has to precede the first load, and a watch has to be set
 * before the input it times.
 */
import { Browser } from '@playwright/test';

import { Chapter } from '../../src/app/services/book/book';
import { appPredicates, appSelectors, appUrl, limitPredicates } from './app-pages';
import { chapters, Facts, Keystroke } from './facts';
import { openingText, wordWithManySenses } from '../../e2e/fixtures/look-up';
import { Tab, watchScript } from './tab';
import { largestImportFile } from '../../e2e/fixtures/largest-import';
import { rowsAtFirst } from '../../src/app/components/more-rows/rows-at-first';
import { listLimits, mergeReadingData, readExportFile } from '../../src/app/services/export-import/reading-data';

/**
 * What a row must reach at 4× CPU throttling: a share of the limit's figure, an absolute time, or at most `more`
 * above the limit's figure, in the row's own unit.
 */
export type Budget = { ratio: number } | { ms: number } | { more: number };

/** One row of the timing table: what is measured, against which limit page, and what it must reach. */
export interface Row {
  /**
   * Must match a property name in the records that both `app` and `limit` return, because the
   * runner looks the figure up by it. A mismatch raises no error: the samples become undefined and
   * their median NaN.
   */
  key: string;
  interaction: string;
  limit: string;
  /**
   * Left out, the row still shows its times and ratio, but its budget and verdict cells stay
   * empty.
   */
  budget?: Budget;
}

export interface Env {
  browser: Browser;
  origin: string;
  /**
   * The CPU slowdown factor handed to `tab.throttle`; 1 is the machine's own speed.
   */
  rate: number;
  facts: Facts;
}

/** One way of driving the app and its limit page; one sample of each side gives a value for every row. */
export interface Scenario {
  /**
   * The `--only` option looks for its words in this name, with case counting.
   */
  name: string;
  rows: Row[];
  /**
   * Called many times for each rate: once uncounted, then once per run, and again after a failure.
   * Each call therefore has to build its whole state afresh and lean on nothing an earlier call
   * left.
   */
  app(env: Env): Promise<Record<string, number>>;
  limit(env: Env): Promise<Record<string, number>>;
}

/**
 * Gives `work` a new tab and closes it even when `work` throws, so a retried run doesn't inherit a
 * half-finished page. The `await` on the return matters: without it, `finally` would close the tab
 * while `work` was still using it.
 */
async function withTab<T>(env: Env, work: (tab: Tab) => Promise<T>): Promise<T> {
  const tab = await Tab.open(env.browser, env.origin);
  try {
    return await work(tab);
  } finally {
    await tab.close();
  }
}

/** Loads the page at the machine's speed, then slows the CPU for the interaction alone. */
async function slowDown(tab: Tab, rate: number): Promise<void> {
  // Call it after the page is loaded and settled, and before the watches and the input. A cold
  // start can't use it, since there the load itself is what gets timed.
  await tab.throttle(rate);
  await tab.page.evaluate('bench.frames(3)');
}

/**
 * Builds the limit page's address with the box and text style taken from the app's own layout, so
 * both sides lay the chapter out alike. `extra` is spread last and would win over the same name
 * before it; an empty value still reaches the query, as in `opened=`.
 */
function limitChapterPath(env: Env, chapter: Chapter, extra: Record<string, string> = {}): string {
  const { box, text } = env.facts.layout;
  return `/limit/chapter.html?${new URLSearchParams({ id: chapter.id, box, text, ...extra })}`;
}

/**
 * Evaluated in the page as a string. Before the mark exists the comparison is undefined > 0, which
 * is false, so a load waiting for it goes on waiting.
 */
const fontsReady = `bench.marks['fonts ready'] > 0`;

const staticTitles = 'static page with the seven titles';

const coldStart: Scenario = {
  name: 'cold start',
  rows: [
    {
      key: 'titles painted',
      interaction: 'cold start → the seven titles first painted, by any element',
      limit: staticTitles,
      budget: { ratio: 1.3 },
    },
    {
      key: 'table ready',
      interaction: "cold start → the app's own table of contents painted and ready for a tap",
      limit: staticTitles,
      budget: { ratio: 5.5 },
    },
  ],
  app: (env) =>
    coldLoad(env, appUrl('/chapters'), {
      'titles painted': appPredicates.titlesPainted,
      'table ready': appPredicates.tableOfContentsReady,
    }),
  // The static page has one state, so both rows watch the same predicate and both budgets are
  // measured against practically the same moment.
  limit: (env) =>
    coldLoad(env, '/limit/toc.html', {
      'titles painted': limitPredicates.tableOfContents,
      'table ready': limitPredicates.tableOfContents,
    }),
};

/** From navigation start in a fresh context (empty cache and storage) to the first frame painted in each state. */
function coldLoad(env: Env, path: string, states: Record<string, string>): Promise<Record<string, number>> {
  return withTab(env, async (tab) => {
    // Throttled before navigation, so that loading, parsing and starting the app all run at the
    // slowed rate.
    await tab.throttle(env.rate);
    for (const [name, predicate] of Object.entries(states)) {
      // Registered ahead of `goto`, because an init script runs only in documents created after it
      // was added. That puts the watch in place before the page's own scripts run.
      await tab.page.addInitScript(watchScript(name, predicate));
    }
    await tab.page.goto(path);
    const times: Record<string, number> = {};
    for (const name of Object.keys(states)) {
      // The states are awaited in turn, but each has a watch of its own, so reading them in this
      // order doesn't delay the later figure.
      times[name] = await tab.seenSinceStart(name);
    }
    return times;
  });
}

const wholeChapterLimit = 'the same HTML put into a scrolling element of the same size and font, laid out whole';

/**
 * Builds the same scenario for either chapter. The row keys contain `which`, and the constants
 * below serve both as row keys and as property names of the results, so the two can't drift apart.
 */
function chapterOpen(which: 'longest' | 'shortest'): Scenario {
  const firstScreen = `open ${which} first screen`;
  const whole = `open ${which}`;
  const longestTask = `open ${which} longest task`;
  // A function and not a value, because the facts are gathered only after this module has been
  // loaded and arrive with each `env`.
  const chapterOf = (env: Env) => env.facts[which];
  return {
    name: `open the ${which} chapter`,
    rows: [
      {
        key: firstScreen,
        interaction: `tap a table-of-contents row → first screen of the ${which} chapter fully visible (transition over)`,
        limit: wholeChapterLimit,
        budget: { ratio: which === 'longest' ? 1 : 2.5 },
      },
      {
        key: whole,
        interaction: `tap a table-of-contents row → whole ${which} chapter laid out and painted`,
        limit: wholeChapterLimit,
      },
      {
        key: longestTask,
        interaction: `the longest task while the rest of the ${which} chapter lays out`,
        limit: "the limit page's one task laying the whole chapter out",
        budget: { ms: 50 },
      },
    ],
    app: (env) =>
      withTab(env, async (tab) => {
        // One tap yields all three figures, so the rows of a run describe the same opening.
        const times = await openFromContents(tab, env, chapterOf(env), { tasks: true });
        return { [firstScreen]: times.firstScreen, [whole]: times.whole, [longestTask]: times.longestTask };
      }),
    limit: (env) =>
      withTab(env, async (tab) => {
        const chapter = chapterOf(env);
        // The fonts are waited for here, so that the tap's time doesn't include loading them.
        await tab.load(limitChapterPath(env, chapter), fontsReady);
        await slowDown(tab, env.rate);
        await tab.watch('whole', limitPredicates.chapterText(chapter), 'click');
        await tab.recordTasks();
        await tab.tap(tab.page.locator('#open'));
        const time = await tab.seen('whole', 'click');
        // The limit page puts the whole chapter in at once, so its first screen and its whole are
        // one moment and share one time. With the longest chapter's ratio of 1, an app first
        // screen at 180 ms against 200 ms here gives 0.90 and is met.
        return { [firstScreen]: time, [whole]: time, [longestTask]: await tab.longestTask('click', 'whole') };
      }),
  };
}

/**
 * Taps the chapter's row on a table of contents at rest: the times from the tap to the first screen of text fully
 * visible and to the whole chapter laid out, and, when asked, the longest task between the first screen's paint
 * and the whole chapter's.
 */
async function openFromContents(
  tab: Tab,
  env: Env,
  chapter: Chapter,
  { tasks }: { tasks: boolean },
): Promise<{ firstScreen: number; whole: number; longestTask: number }> {
  // The table must be ready for a tap before the CPU is slowed; otherwise the rest of the app's
  // start would run into the timed part.
  await tab.load(appUrl('/chapters'), appPredicates.tableOfContentsReady);
  await slowDown(tab, env.rate);
  // This state only marks where the longest-task span begins. The time returned as `firstScreen`
  // comes from the next watch, which also asks that the text be visible.
  await tab.watch('first screen', appPredicates.chapterFirstScreen(chapter), 'click');
  await tab.watch('first screen visible', appPredicates.chapterFirstScreenVisible(chapter), 'click');
  await tab.watch('whole', appPredicates.chapterText(chapter), 'click');
  // Recording starts before the tap, since the span it is read over opens soon after. Callers that
  // only want the first screen skip it.
  if (tasks) {
    await tab.recordTasks();
  }
  // `indexOf` compares by identity, so `chapter` has to be the very object held in `chapters`; an
  // equal copy would give -1 and no such row.
  await tab.tap(tab.page.locator(appSelectors.tableOfContentsRow(chapters.indexOf(chapter))));
  const firstScreen = await tab.seen('first screen visible', 'click');
  const whole = await tab.seen('whole', 'click');
  // NaN stands for a task time that wasn't recorded. A 0 would look like a real figure and meet
  // any budget in ms.
  return { firstScreen, whole, longestTask: tasks ? await tab.longestTask('first screen', 'whole') : NaN };
}

/**
 * Used both in the row's text and for seeding, so the table states the number that was really
 * stored.
 */
const noteCount = 1000;

/**
 * Both sides run the app, and the only difference is the stored notes, so the ratio is the price
 * of having them. At 1.1, an opening of 220 ms against 200 ms without notes is just met.
 */
const chapterWithNotes: Scenario = {
  name: 'open a chapter with notes',
  rows: [
    {
      key: 'open with notes',
      interaction: `tap a table-of-contents row → first screen of the shortest chapter fully visible, ${noteCount} notes on it`,
      limit: 'the same with no notes',
      budget: { ratio: 1.1 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      // Has to come before `openFromContents`, which loads the first page: the app should find the
      // notes already stored.
      await seedNotes(tab, env.facts.shortest, noteCount);
      return {
        'open with notes': (await openFromContents(tab, env, env.facts.shortest, { tasks: false })).firstScreen,
      };
    }),
  limit: (env) =>
    withTab(env, async (tab) => ({
      'open with notes': (await openFromContents(tab, env, env.facts.shortest, { tasks: false })).firstScreen,
    })),
};

/** Stores `count` highlight notes on the chapter before the first page of the context starts. */
async function seedNotes(tab: Tab, chapter: Chapter, count: number): Promise<void> {
  // Each note takes 120 characters and starts 40 after the one before, so neighbours overlap: the
  // first covers 0 to 119, the second 40 to 159. The thousandth starts at 39,960; where the text
  // is shorter than that, `slice` gives an empty highlight. The times are a minute apart, so no
  // two notes share one.
  const notes = Array.from({ length: count }, (_, index) => ({
    summary: `Note ${index + 1} on this passage`,
    highlight: chapter.content.replace(/<[^>]*>/g, ' ').slice(index * 40, index * 40 + 120),
    time: Date.UTC(2026, 0, 1) + index * 60_000,
  }));
  const key = `highlights/chapter/${chapter.id}`;
  // Init scripts run again on every navigation, so the text is written only while the key is
  // absent and later changes by the app survive. The notes are stringified twice: the inner call
  // makes the stored text, the outer one turns that text into a string literal inside the script.
  await tab.context.addInitScript(
    `localStorage.getItem(${JSON.stringify(key)}) ?? localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(notes))})`,
  );
}

const paintedCount = 1000;

/** The notes all painted in the text area of the chapter in front. */
const notesPainted = `(CSS.highlights.get('chapter-note')?.size ?? 0) > 0`;

/**
 * Both rows come from one opening: the first times the tap to the first screen, the second looks
 * at the work that goes on after the whole chapter is laid out, when the notes get painted.
 */
const chapterWithPaintedNotes: Scenario = {
  name: 'open the longest chapter with painted notes',
  rows: [
    {
      key: 'painted first screen',
      interaction: `tap a table-of-contents row → first screen of the longest chapter fully visible, ${paintedCount} notes on it`,
      limit: 'the same with no notes',
      budget: { ratio: 1.1 },
    },
    {
      key: 'painted longest task',
      interaction: `the longest task from the whole longest chapter laid out until its ${paintedCount} notes are painted and a second has passed`,
      limit: 'the same second after the whole chapter is laid out, with no notes',
      budget: { ms: 50 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      await seedPaintableNotes(tab, env.facts.longest, paintedCount);
      return openLongestAndWait(tab, env, notesPainted);
    }),
  // With 'true' as the condition, the wait ends as soon as the whole chapter is laid out, so this
  // side covers the same second without notes.
  limit: (env) => withTab(env, (tab) => openLongestAndWait(tab, env, 'true')),
};

/**
 * Taps the longest chapter's row: the time to its first screen, and the longest task from the whole chapter laid
 * out until `done` holds and a second more has passed, which takes in whatever follows the laying out.
 */
async function openLongestAndWait(tab: Tab, env: Env, done: string): Promise<Record<string, number>> {
  const { longest } = env.facts;
  await tab.load(appUrl('/chapters'), appPredicates.tableOfContents);
  await slowDown(tab, env.rate);
  // This watch asks for the visible first screen, although in `openFromContents` the same name
  // stands for the earlier, merely laid-out state.
  await tab.watch('first screen', appPredicates.chapterFirstScreenVisible(longest), 'click');
  await tab.watch('whole', appPredicates.chapterText(longest), 'click');
  // The chapter's text is part of the condition because `done` alone may hold too early: on the
  // limit side it is plain 'true' and would be met before anything was laid out.
  await tab.watch('done', `${appPredicates.chapterText(longest)} && ${done}`, 'click');
  await tab.recordTasks();
  await tab.tap(tab.page.locator(appSelectors.tableOfContentsRow(chapters.indexOf(longest))));
  const firstScreen = await tab.seen('first screen', 'click');
  // Awaited for its moment only; the time it returns isn't used.
  await tab.seen('done', 'click');
  await tab.page.waitForTimeout(1000);
  // Sets the closing mark of the span that `longestTask` reads. It must come after the one-second
  // wait, or the work in that second would fall outside the span.
  await tab.watch('later', 'true');
  await tab.until('true');
  return { 'painted first screen': firstScreen, 'painted longest task': await tab.longestTask('whole', 'later') };
}

/**
 * Stores `count` notes on passages spread over the chapter's text, in the form the app stores them, with no places:
 * every one is placed by its words, the slower way. The app paints them all at once.
 */
async function seedPaintableNotes(tab: Tab, chapter: Chapter, count: number): Promise<void> {
  // The order of the replacements matters. Line and paragraph ends become spaces before the other
  // tags vanish, so words on either side don't run together, while a tag inside a word leaves it
  // whole. Double soft hyphens go before single ones, or each pair would turn into two hyphens,
  // and both go before the general entity rule, which would reduce `&shy;` to an s. That rule
  // turns `&eacute;` into e.
  const text = chapter.content
    .replace(/<br \/>|<\/p>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&shy;&shy;', '\u2014')
    .replaceAll('&shy;', '-')
    // An accented letter's entity names its letter first, which finding words takes it for.
    .replace(/&([a-z])[a-z]*;/gi, '$1')
    .replace(/\s+/g, ' ')
    .trim();
  // Spreads the notes evenly. A text of 200,000 characters and 1000 notes give a step of 200, so
  // the fourth note starts at 600. A text with fewer characters than notes would give 0 and put
  // every note at the beginning.
  const step = Math.floor(text.length / count);
  // A passage may begin or end in the middle of a word; `trim` only removes a space at either
  // edge, so highlights can be a little shorter than 60 characters.
  const notes = Array.from({ length: count }, (_, index) => ({
    summary: `Note ${index + 1} on this passage`,
    highlight: text.slice(index * step, index * step + 60).trim(),
    time: Date.UTC(2026, 0, 1) + index * 60_000,
  }));
  const key = `highlights/chapter/${chapter.id}`;
  await tab.context.addInitScript(
    `localStorage.getItem(${JSON.stringify(key)}) ?? localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(notes))})`,
  );
}

const findCommonWord: Scenario = {
  name: 'find a common word',
  rows: [
    {
      key: 'find the',
      interaction: 'type "the" in the find field on the longest chapter → every match painted, the first in view',
      limit: 'the same page painting nothing',
    },
    {
      key: 'find the longest task',
      interaction: 'the longest task from the keystroke until the matches of "the" are painted',
      limit: 'the same keystroke on the limit page',
      budget: { ms: 50 },
    },
  ],
  // Types the first two letters at full speed and lets their matches settle, so that the span from
  // keydown covers the search for the whole word and not the shorter ones before it.
  app: (env) =>
    withTab(env, async (tab) => {
      const { longest } = env.facts;
      await tab.load(appUrl(`/chapter/${longest.id}`), appPredicates.chapterText(longest));
      await tab.tap(tab.page.locator(appSelectors.findButton));
      // The field appears only after the button is tapped, so it is waited for before it takes the
      // focus; keys pressed earlier would go elsewhere.
      await tab.page.locator(appSelectors.findField).waitFor();
      await tab.page.locator(appSelectors.findField).focus();
      await tab.page.keyboard.type('th');
      await tab.settle();
      await slowDown(tab, env.rate);
      await tab.watch('found', appPredicates.findCount('1 of '), 'keydown');
      await tab.recordTasks();
      await tab.page.keyboard.press('e');
      const found = await tab.seen('found', 'keydown');
      return { 'find the': found, 'find the longest task': await tab.longestTask('keydown', 'found') };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      const { longest } = env.facts;
      // Waits for the chapter's text without any tap, so the page starts this run with the whole
      // chapter already in.
      await tab.load(
        limitChapterPath(env, longest, { opened: '' }),
        `${fontsReady} && ${limitPredicates.chapterText(longest)}`,
      );
      await slowDown(tab, env.rate);
      // A condition that always holds makes the figure the bare cost of a key press: the time from
      // keydown to the next frame the watch sees.
      await tab.watch('typed', 'true', 'keydown');
      await tab.recordTasks();
      await tab.page.keyboard.press('e');
      const typed = await tab.seen('typed', 'keydown');
      return { 'find the': typed, 'find the longest task': await tab.longestTask('keydown', 'typed') };
    }),
};

/**
 * Drives the settings slider with one arrow key, which both sides answer by making the text one
 * pixel larger. The app reports its first screen and the whole chapter separately, while the limit
 * page changes everything together.
 */
const sizeChange: Scenario = {
  name: 'size change',
  rows: [
    {
      key: 'size change',
      interaction: 'size change in the settings panel → first screen of the longest chapter re-laid out and painted',
      limit: 'the same page changing only the font size',
      budget: { ratio: 1.2 },
    },
    {
      key: 'size change whole',
      interaction: 'size change in the settings panel → whole longest chapter re-laid out and painted',
      limit: 'the same page changing only the font size',
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      const { longest, layout } = env.facts;
      await tab.load(appUrl(`/chapter/${longest.id}`), appPredicates.chapterText(longest));
      await tab.tap(tab.page.locator(appSelectors.optionsButton));
      const slider = tab.page.locator(appSelectors.sizeSlider);
      // The popover takes the focus itself once it has finished appearing: the knob is focused after that.
      await slider.waitFor();
      await tab.settle();
      await slider.focus();
      // Settled a second time because taking the focus may itself cause drawing, which shouldn't
      // fall within the slowed, timed part.
      await tab.settle();
      await slowDown(tab, env.rate);
      // The expected size is part of the condition. The text at the old size is already on the
      // screen and would otherwise count at once: starting from 18, only text at 19 will do.
      await tab.watch('first screen', appPredicates.chapterFirstScreen(longest, layout.size + 1), 'keydown');
      await tab.watch('whole', appPredicates.chapterText(longest, layout.size + 1), 'keydown');
      await tab.page.keyboard.press('ArrowRight');
      return {
        'size change': await tab.seen('first screen', 'keydown'),
        'size change whole': await tab.seen('whole', 'keydown'),
      };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      const { longest, layout } = env.facts;
      // Passed to the page as the size to change to, and used again in the condition below, so
      // both always ask for the same size.
      const nextSize = `${layout.size + 1}px`;
      await tab.load(
        limitChapterPath(env, longest, { opened: '', nextSize }),
        `${fontsReady} && ${limitPredicates.chapterText(longest)}`,
      );
      await slowDown(tab, env.rate);
      await tab.arm(limitPredicates.chapterText(longest, nextSize), 'keydown');
      await tab.page.keyboard.press('ArrowRight');
      const time = await tab.painted('keydown');
      // One relayout changes the whole chapter, so a single time answers both rows.
      return { 'size change': time, 'size change whole': time };
    }),
};

/**
 * Builds one scenario per kind of search term. `which` picks the keystroke from the facts and goes
 * into the row keys; `label` only words the table. Painting is judged in absolute time, the search
 * code itself against the limit's.
 */
function searchKeystroke(which: keyof Facts['search'], label: string): Scenario {
  const paint = `search ${which} paint`;
  const handler = `search ${which} handler`;
  const keystroke = (env: Env): Keystroke => env.facts.search[which];
  return {
    name: `search, ${label}`,
    rows: [
      {
        key: paint,
        interaction: `search keystroke → result list painted, ${label}`,
        limit: 'the same keystroke on a static page: includes over text derived once, plain list',
        budget: { ms: 33.3 },
      },
      {
        key: handler,
        interaction: `search itself (the field's change handler), ${label}`,
        limit: 'includes over text derived once',
        budget: { ratio: 2 },
      },
    ],
    app: (env) =>
      withTab(env, async (tab) => {
        await tab.load(appUrl('/search'), `bench.shown('app-search-page') !== null`);
        // Must be in place before typing starts, because the marks read below are set by this
        // listener.
        await tab.page.evaluate(`bench.listen('ionInput')`);
        const painted = await typeLastKey(tab, env, keystroke(env), appSelectors.searchField, appPredicates);
        // The event is marked on its way down to the field and again on its way back up. The
        // difference is the time spent by the handlers in between, without the layout and painting
        // that follow.
        return {
          [paint]: painted,
          [handler]: (await tab.mark('ionInput bubbled')) - (await tab.mark('ionInput captured')),
        };
      }),
    limit: (env) =>
      withTab(env, async (tab) => {
        await tab.load('/limit/search.html', 'true');
        const painted = await typeLastKey(tab, env, keystroke(env), '#term', limitPredicates);
        // The static page marks the start and end of its own search, so the handler figure leaves
        // out painting on this side too.
        return { [paint]: painted, [handler]: (await tab.mark('search end')) - (await tab.mark('search start')) };
      }),
  };
}

/**
 * Types all but the last key of a search at full speed, then the last one under the slowed CPU; returns when the
 * results for it were painted.
 */
async function typeLastKey(
  tab: Tab,
  env: Env,
  { before, key, titles }: Keystroke,
  field: string,
  predicates: { searchResults(titles: readonly string[]): string },
): Promise<number> {
  // For the term "tree", `before` is "tre" and `key` is "e". Both sides share this function and
  // differ only in the field's selector and in the predicates that recognise their result lists.
  await tab.page.locator(field).focus();
  await tab.page.keyboard.type(before);
  // Lets the results of the earlier keys finish, so that their work isn't counted against the last
  // key.
  await tab.settle();
  await slowDown(tab, env.rate);
  // Waits for exactly the titles expected for the full term, so a list left over from the shorter
  // one doesn't end the timing unless it is the same.
  await tab.arm(predicates.searchResults(titles), 'keydown');
  await tab.page.keyboard.press(key);
  return tab.painted('keydown');
}

const lookUpTapped = 'the same tap on a static page of the chapter, painting nothing';

/**
 * Looks the same word up twice in one tab. The first figure includes loading the dictionary, the
 * second doesn't, which is why each has a budget of its own.
 */
const lookUpWord: Scenario = {
  name: 'look up a word',
  rows: [
    {
      key: 'look up first',
      interaction:
        'tap "Look up" on a word selected in the first chapter, the first look-up of the run → its senses painted',
      limit: lookUpTapped,
      budget: { ms: 300 },
    },
    {
      key: 'look up again',
      interaction: 'tap "Look up" on the same word once the dictionary is loaded → its senses painted',
      limit: lookUpTapped,
      budget: { ms: 100 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      const [first] = chapters;
      await tab.load(appUrl(`/chapter/${first.id}`), appPredicates.chapterText(first));
      // Picked from the text that is really on the page, so `selectInText` has something to find.
      const word = wordWithManySenses(await openingText(tab.page));
      const button = tab.page.locator(appSelectors.lookUpButton);
      // `key` also names the watch, so the second look-up gets a watch of its own and can't read
      // the first one's time.
      const lookUp = async (key: string) => {
        await selectInText(tab, word);
        // The button comes up in answer to the selection; it is waited for and settled at full
        // speed, so the time counts from the tap alone.
        await button.waitFor();
        await tab.settle();
        await slowDown(tab, env.rate);
        await tab.watch(key, lookUpPanelPainted, 'click');
        await tab.tap(button);
        const time = await tab.seen(key, 'click');
        // Back to full speed for closing the panel and for the next selection, neither of which is
        // timed.
        await tab.throttle(1);
        await tab.page.evaluate(`document.querySelector('ion-popover')?.dismiss()`);
        // The old panel has to be gone before the next look-up; left in the document, it could
        // satisfy the second watch before any new senses were painted.
        await tab.until(`!document.querySelector('ion-popover')`);
        return time;
      };
      // The properties are evaluated in order, so the first look-up is over, panel closed, before
      // the second begins. Swapping them would give the loading time to the wrong row.
      return { 'look up first': await lookUp('look up first'), 'look up again': await lookUp('look up again') };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      const [first] = chapters;
      await tab.load(
        limitChapterPath(env, first, { opened: '' }),
        `${fontsReady} && ${limitPredicates.chapterText(first)}`,
      );
      await slowDown(tab, env.rate);
      await tab.watch('tapped', 'true', 'click');
      // Nothing on this page answers to a look-up, so one tap on the body serves both rows as the
      // floor.
      await tab.tap(tab.page.locator('body'));
      const tapped = await tab.seen('tapped', 'click');
      return { 'look up first': tapped, 'look up again': tapped };
    }),
};

/** The look-up panel in front with its senses in it, however far its fade in has come. */
const lookUpPanelPainted = `!!document.querySelector('ion-popover:not(.overlay-hidden) .look-up .senses li')`;

/** Selects the first whole occurrence of `word` in the chapter in front, as a settled selection would stand. */
async function selectInText(tab: Tab, word: string): Promise<void> {
  // This function runs inside the page and can't see variables out here, so the word is handed
  // over as an argument.
  await tab.page.evaluate((wanted) => {
    // Pages left behind in the outlet stay in the document, so the hidden ones are excluded;
    // otherwise the selection could land in a chapter nobody sees.
    const text = document.querySelector('app-chapter-page:not(.ion-page-hidden) .chapter-text');
    const walker = document.createTreeWalker(text ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The word boundaries keep "art" from matching inside "part". The word goes into the pattern
      // as it stands, so it should be plain letters. Text nodes are searched one at a time, so a
      // word split by an inline tag isn't found.
      const at = new RegExp(`\\b${wanted}\\b`).exec(node.textContent ?? '')?.index ?? -1;
      if (at >= 0) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        // Any earlier selection is dropped first, so that the new range is the only one.
        document.getSelection()?.removeAllRanges();
        document.getSelection()?.addRange(range);
        return;
      }
    }
    // Thrown in the page, the error rejects the `evaluate` call; the runner then repeats the run
    // and in the end gives up the scenario's rows with this message.
    throw new Error(`"${wanted}" is not in the chapter`);
  }, word);
}

/**
 * Measures the span between two marks in the page and not a time to paint, so the swipe itself and
 * the drawing after it are left out.
 */
const scrollEnd: Scenario = {
  name: 'scroll end',
  rows: [
    {
      key: 'scroll end',
      interaction: 'a scroll end → progress stored (handler start to store written)',
      limit: 'three scroll-metric reads after a scroll end',
      budget: { ms: 1 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      const { longest } = env.facts;
      await tab.load(appUrl(`/chapter/${longest.id}`), appPredicates.chapterText(longest));
      await tab.page.evaluate(`bench.listen('ionScrollEnd')`);
      await slowDown(tab, env.rate);
      // Holds once progress was stored later than the scroll end was noticed. While the scroll-end
      // mark is missing, `?? Infinity` keeps it false, so an old store mark can't pass for a new
      // one. Stored at 5003.2 and captured at 5002.9, it holds and the figure is 0.3 ms.
      const handled = `bench.marks['stored chapters/progress'] > (bench.marks['ionScrollEnd captured'] ?? Infinity)`;
      await scrollTwice(tab, handled);
      return { 'scroll end': (await tab.mark('stored chapters/progress')) - (await tab.mark('ionScrollEnd captured')) };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      const { longest } = env.facts;
      await tab.load(
        limitChapterPath(env, longest, { opened: '' }),
        `${fontsReady} && ${limitPredicates.chapterText(longest)}`,
      );
      await slowDown(tab, env.rate);
      // Equal marks count as well, since the reads can take less than one step of the clock. With
      // either mark missing the comparison is false, so the wait goes on.
      await scrollTwice(tab, `bench.marks['metrics read'] >= bench.marks['scroll end']`);
      return { 'scroll end': (await tab.mark('metrics read')) - (await tab.mark('scroll end')) };
    }),
};

/**
 * Two swipes, each waited out until `handled` holds; the second is the one timed. The first scroll end of a page
 * also pays for compiling the code that handles it, once per run of the app.
 */
async function scrollTwice(tab: Tab, handled: string): Promise<void> {
  for (let swipe = 0; swipe < 2; swipe += 1) {
    // Clears the scroll-end marks of both kinds of page; deleting one that isn't there does
    // nothing. Without this, the marks of the first swipe would satisfy the second wait at once
    // and the wrong swipe would be read.
    await tab.page.evaluate(`delete bench.marks['scroll end']; delete bench.marks['ionScrollEnd captured']`);
    await tab.swipeUp(400);
    await tab.until(handled);
  }
}

/**
 * Has no budget, because the two sides do very different work: the app opens and draws a whole
 * screen, while the limit just reads and parses the stored text.
 */
const bookmarksScreen: Scenario = {
  name: 'bookmarks screen',
  rows: [
    {
      key: 'bookmarks',
      interaction: 'open the bookmarks screen with all seven chapters bookmarked',
      limit: 'reading the stored text and JSON.parse of it',
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      await seedBookmarks(tab, env);
      await tab.load(appUrl('/chapters'), appPredicates.tableOfContentsReady);
      await tab.tap(tab.page.locator(appSelectors.menuButton));
      await tab.until(appPredicates.menuOpen);
      // The menu is opened and left to come to rest before the CPU is slowed, so only the tap on
      // its row and what follows are timed.
      await tab.settle();
      await slowDown(tab, env.rate);
      await tab.arm(appPredicates.bookmarks(chapters.length), 'click');
      await tab.tap(tab.page.locator(appSelectors.menuRow('Bookmarks')));
      return { bookmarks: await tab.painted('click') };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      // The limit page parses the same stored text that the app's side starts from.
      await seedBookmarks(tab, env);
      await tab.load('/limit/bookmarks.html', 'true');
      await slowDown(tab, env.rate);
      await tab.tap(tab.page.locator('#open'));
      await tab.until(`bench.marks['parse end'] > 0`);
      return { bookmarks: (await tab.mark('parse end')) - (await tab.mark('parse start')) };
    }),
};

/** Stores every chapter as bookmarked before the first page of the context starts. */
async function seedBookmarks(tab: Tab, env: Env): Promise<void> {
  // One `JSON.stringify` is enough here, where `seedNotes` needs two, since the facts already hold
  // the bookmarks as stored text.
  await tab.context.addInitScript(
    `localStorage.getItem('bookmarks/chapters') ?? localStorage.setItem('bookmarks/chapters', ${JSON.stringify(env.facts.bookmarks)})`,
  );
}

/**
 * The screens that show stored lists, after the largest import the app takes: every list at its limit, the notes
 * filling about two thirds of the store. Each screen draws its first rows; the rest come as the reader scrolls.
 */
const screensAfterLargestImport: Scenario = {
  name: 'screens after the largest import',
  rows: [
    {
      key: 'progress after import',
      interaction: 'open the progress screen from the menu after the largest import',
      limit: 'reading the stored progress and JSON.parse of it',
      budget: { ms: 400 },
    },
    {
      key: 'bookmarks after import',
      interaction: `open the bookmarks screen from the menu with ${listLimits.bookmarks} bookmarks stored`,
      limit: 'reading the stored bookmarks and JSON.parse of them',
      budget: { ms: 500 },
    },
    {
      key: 'summaries after import',
      interaction: `open the summaries screen from the menu with ${listLimits.notes} notes in every chapter`,
      limit: "reading every chapter's stored notes and JSON.parse of them",
      budget: { ms: 500 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      await seedLargestImport(tab);
      const times: Record<string, number> = {};
      // Each entry holds the row key, the menu row to tap and the state that ends the timing. The
      // two long lists wait for `rowsAtFirst` rows and not for all of them, as the rest aren't
      // drawn until the reader scrolls.
      for (const [key, row, drawn] of [
        ['progress after import', 'Check Reading Progress', appPredicates.progressRows(chapters.length)],
        ['bookmarks after import', 'Bookmarks', appPredicates.bookmarks(rowsAtFirst)],
        ['summaries after import', 'Summaries', appPredicates.summaryRows(rowsAtFirst)],
      ]) {
        // Each round starts again from the table of contents, so every screen is opened from the
        // menu in the same way.
        await tab.load(appUrl('/chapters'), appPredicates.tableOfContentsReady);
        await tab.tap(tab.page.locator(appSelectors.menuButton));
        await tab.until(appPredicates.menuOpen);
        await tab.settle();
        await slowDown(tab, env.rate);
        await tab.arm(drawn, 'click');
        await tab.tap(tab.page.locator(appSelectors.menuRow(row)));
        times[key] = await tab.painted('click');
        // The slowdown belongs to one interaction. Left on, it would make the next round's load
        // and menu needlessly slow.
        await tab.throttle(1);
      }
      return times;
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      await seedLargestImport(tab);
      const times: Record<string, number> = {};
      // Lists which stored keys hold each screen's data. Progress and bookmarks have one key each,
      // while the summaries have one per chapter, so that row's limit reads and parses them all.
      for (const [key, keys] of [
        ['progress after import', ['chapters/progress']],
        ['bookmarks after import', ['bookmarks/chapters']],
        ['summaries after import', chapters.map((chapter) => `highlights/chapter/${chapter.id}`)],
      ] as const) {
        await tab.load(`/limit/bookmarks.html?keys=${encodeURIComponent(keys.join(','))}`, 'true');
        await slowDown(tab, env.rate);
        await tab.tap(tab.page.locator('#open'));
        await tab.until(`bench.marks['parse end'] > 0`);
        times[key] = (await tab.mark('parse end')) - (await tab.mark('parse start'));
        await tab.throttle(1);
      }
      return times;
    }),
};

/** Stores what the largest import keeps before the first page of the context starts. */
async function seedLargestImport(tab: Tab): Promise<void> {
  // Uses the app's own functions for reading and merging, so the stored text has the shape a real
  // import leaves behind.
  const file = readExportFile(largestImportFile());
  // A refused file carries a problem in place of entries. Stopping here keeps the scenario from
  // timing screens over an empty store.
  if (!('entries' in file)) {
    throw new Error(`The largest import file is refused: ${file.problem}`);
  }
  // Merged into an empty store, and with the ids of all chapters given as the known ones.
  const { writes } = mergeReadingData({}, file.entries, new Set(chapters.map((chapter) => chapter.id)));
  // The bookmarks key stands for the whole set: if it is there, an earlier page of this context
  // has written everything and nothing is written again. Setting or renaming only that key
  // elsewhere would upset this check.
  await tab.context.addInitScript(
    `if (localStorage.getItem('bookmarks/chapters') === null) {
      for (const [key, text] of Object.entries(${JSON.stringify(writes)})) localStorage.setItem(key, text);
    }`,
  );
}

/**
 * Kept even, so the app ends on the first chapter, where the limit side stands as well. Taps 0, 2,
 * 4 go forward and 1, 3, 5 back, so the thirtieth tap, number 29, is a step back.
 */
const stackTaps = 30;

/**
 * The outlet after many previous and next taps between the first two chapters, against one opening of the first
 * chapter: what the screens left behind hold, not how long anything takes. Measured at the machine's speed at
 * either rate, since neither figure depends on it.
 */
const stackAfterTaps: Scenario = {
  name: 'stack after previous and next',
  rows: [
    {
      key: 'stack screens',
      interaction: `screens in the outlet after ${stackTaps} alternating next and previous taps (a count, not ms)`,
      limit: 'one screen per path visited: the table of contents and the first two chapters',
      budget: { ratio: 1 },
    },
    {
      key: 'stack heap',
      interaction: `JS heap in use after those taps and a garbage collection (MB, not ms)`,
      limit: 'the same with the first chapter opened once',
      budget: { more: 3 },
    },
  ],
  app: (env) =>
    withTab(env, async (tab) => {
      await openFirstChapter(tab);
      for (let tap = 0; tap < stackTaps; tap += 1) {
        const next = tap % 2 === 0;
        await tab.tap(tab.page.locator(appSelectors.chapterButton(next ? 'next' : 'previous')));
        // The chapter must be in front before the next tap, which looks for the opposite button on
        // it; tapping sooner could hit the screen that is still leaving.
        await tab.until(appPredicates.chapterInFront(chapters[next ? 1 : 0]));
      }
      await tab.settle();
      return {
        'stack screens': await tab.page.locator(appSelectors.stackedScreens).count(),
        'stack heap': await tab.heapInUse(),
      };
    }),
  limit: (env) =>
    withTab(env, async (tab) => {
      await openFirstChapter(tab);
      // The screen count is a fixed expectation and not measured: with a ratio of 1, three screens
      // are met and four give 1.33 and miss. The heap is really measured, and its budget is a
      // difference: 22.5 MB against 20 MB is 2.5 more, within the 3 allowed.
      return { 'stack screens': 3, 'stack heap': await tab.heapInUse() };
    }),
};

/** Taps the first chapter's row on the table of contents and waits until the whole chapter is in, at rest. */
async function openFirstChapter(tab: Tab): Promise<void> {
  // Runs at full speed throughout, since neither side of the stack scenario times anything.
  await tab.load(appUrl('/chapters'), appPredicates.tableOfContents);
  await tab.tap(tab.page.locator(appSelectors.tableOfContentsRow(0)));
  await tab.until(appPredicates.chapterInFront(chapters[0]));
  await tab.until(appPredicates.chapterText(chapters[0]));
  await tab.settle();
}

/**
 * Taps the chapter's row on a table of contents at rest: the time from the tap to the frame painted with
 * `firstScreen` true. The flowing layout has paragraphs of its own, so the whole chapter is not waited for.
 */
async function firstScreenFromContents(tab: Tab, env: Env, chapter: Chapter, firstScreen: string): Promise<number> {
  await tab.load(appUrl('/chapters'), appPredicates.tableOfContentsReady);
  await slowDown(tab, env.rate);
  await tab.watch('first screen visible', firstScreen, 'click');
  await tab.tap(tab.page.locator(appSelectors.tableOfContentsRow(chapters.indexOf(chapter))));
  // Returning the promise without awaiting it is fine here, because the callers return it to
  // `withTab`, which awaits it before closing the tab.
  return tab.seen('first screen visible', 'click');
}

/** The flowing layout, and with `pages` its pages of justified, hyphenated text, stored before the app starts. */
async function seedFlowing(tab: Tab, pages: boolean): Promise<void> {
  // The values are kept as the exact text to store, so they need no further stringifying of their
  // own.
  const entries: Record<string, string> = { 'settings/layout': '{"flowing":true,"lineSpacing":"normal"}' };
  if (pages) {
    entries['settings/appearance'] = '{"paper":false,"margins":"normal","justified":true,"pages":true,"dimmer":0}';
  }
  // Each key is checked by itself and written only when absent, so a setting the app changes later
  // outlives a reload.
  await tab.context.addInitScript(
    `for (const [key, text] of Object.entries(${JSON.stringify(entries)})) localStorage.getItem(key) ?? localStorage.setItem(key, text)`,
  );
}

/**
 * Compares turning pages with two different limits: the first row with the app's own flowing
 * scroll, the second with a plain page of columns. That is why both sides need two separate tabs,
 * each with its own setup.
 */
const pagesToTurn: Scenario = {
  name: 'pages to turn',
  rows: [
    {
      key: 'pages first screen',
      interaction:
        'tap a table-of-contents row → first page of the longest chapter fully visible, in pages of justified, hyphenated text',
      limit: 'the same chapter flowing in a scroll',
      budget: { ratio: 1.1 },
    },
    {
      key: 'page turn',
      interaction:
        'a second tap on the right third of the longest chapter in pages → the longest main-thread task until the next page is painted',
      limit: 'the same HTML in screen-wide columns on a plain page, turned by a tap',
      budget: { ms: 16.7 },
    },
  ],
  app: async (env) => {
    const { longest } = env.facts;
    const firstPage = await withTab(env, async (tab) => {
      await seedFlowing(tab, true);
      return firstScreenFromContents(tab, env, longest, appPredicates.chapterFirstPageVisible(longest));
    });
    // Opens the chapter by its address in a new tab, because this part needs the whole chapter at
    // rest and not the tap on the table of contents.
    const turn = await withTab(env, async (tab) => {
      await seedFlowing(tab, true);
      await tab.load(appUrl(`/chapter/${longest.id}`), appPredicates.chapterFirstPageVisible(longest));
      // The whole chapter in: the page count is known and nothing else is laid out meanwhile.
      await tab.until(`!bench.shown('app-chapter-page')?.querySelector('.chapter-text')?.hasAttribute('aria-busy')`);
      await tab.settle();
      // The first turn of a page also pays for compiling the code that turns it, once per run of the app.
      await tab.tapAt(350, 420);
      await tab.until(appPredicates.turnedTo(2));
      await tab.settle();
      await slowDown(tab, env.rate);
      // The uncounted tap went from page 1 to page 2, so the timed one has to arrive at page 3.
      // Waiting for 2 again would hold before the tap.
      await tab.watch('turned', appPredicates.turnedTo(3), 'click');
      await tab.recordTasks();
      // At x = 350 in a viewport 390 wide, the tap falls in the right third, which begins at 260.
      await tab.tapAt(350, 420);
      // The returned time is dropped; the call is there so that the 'turned' mark exists before
      // `longestTask` uses it as the end of its span.
      await tab.seen('turned', 'click');
      return tab.longestTask('click', 'turned');
    });
    return { 'pages first screen': firstPage, 'page turn': turn };
  },
  limit: async (env) => {
    const { longest } = env.facts;
    const firstScreen = await withTab(env, async (tab) => {
      // Flowing text without the page settings, so the first row's ratio shows what pages,
      // justifying and hyphenating add.
      await seedFlowing(tab, false);
      return firstScreenFromContents(tab, env, longest, appPredicates.chapterFirstScreenVisible(longest));
    });
    const turn = await withTab(env, async (tab) => {
      await tab.load(
        limitChapterPath(env, longest, { opened: '', paged: '' }),
        `${fontsReady} && ${limitPredicates.chapterText(longest)}`,
      );
      await tab.tapAt(350, 420);
      await tab.until(`document.getElementById('scroller').scrollLeft > 0`);
      await tab.settle();
      await slowDown(tab, env.rate);
      // True only beyond the first turn. In a scroller 390 wide, the uncounted tap stops at 390,
      // which isn't more than 390, so the state waits for the second tap to move on.
      await tab.watch(
        'turned',
        `document.getElementById('scroller').scrollLeft > document.getElementById('scroller').clientWidth`,
        'click',
      );
      await tab.recordTasks();
      await tab.tapAt(350, 420);
      await tab.seen('turned', 'click');
      return tab.longestTask('click', 'turned');
    });
    return { 'pages first screen': firstScreen, 'page turn': turn };
  },
};

/**
 * The table follows this order, also when `--only` picks a few. Keys need to be unique only within
 * one scenario, because each result is looked up in the record of its own scenario; a scenario
 * that fails doesn't stop the ones after it.
 */
export const scenarios: Scenario[] = [
  coldStart,
  chapterOpen('longest'),
  chapterOpen('shortest'),
  chapterWithNotes,
  chapterWithPaintedNotes,
  findCommonWord,
  lookUpWord,
  sizeChange,
  searchKeystroke('first', 'first keystroke on the screen'),
  searchKeystroke('matching', 'matching term'),
  searchKeystroke('nonMatching', 'non-matching term'),
  scrollEnd,
  pagesToTurn,
  bookmarksScreen,
  screensAfterLargestImport,
  stackAfterTaps,
];
