import { Chapter } from '../../src/app/services/book/book';

/**
 * The pages that stand for the physical limit: plain HTML doing only what the browser cannot avoid for each
 * interaction, with the book's own chapters. The harness fills in what it measured of the app (the text
 * area's styles and the scroll element's box) through the query string, so both sides lay out the same text in
 * the same box and font.
 */
export function limitPages(chapters: readonly Chapter[], fontFaces: string): Record<string, string> {
  const records = chapters.map(({ id, chapter, content }) => ({ id, title: chapter, content }));
  return {
    'toc.html': tableOfContents(chapters),
    'chapter.html': chapterPage(records, fontFaces),
    'search.html': searchPage(records),
    'bookmarks.html': bookmarksPage(),
  };
}

interface ChapterRecord {
  id: string;
  title: string;
  content: string;
}

const head = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>limit</title>`;

const baseStyle = `html, body { margin: 0; height: 100%; font-family: sans-serif; }
header { height: 56px; display: flex; align-items: center; padding: 0 16px; background: #0054e9; color: #fff; }`;

/** Data for a script: JSON with every "<" escaped, so no chapter text can end the script element. */
function scriptData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function tableOfContents(chapters: readonly Chapter[]): string {
  const rows = chapters
    .map((chapter, index) => `<li${index % 2 === 0 ? ' class="light"' : ''}>${escapeHtml(chapter.chapter)}</li>`)
    .join('\n');
  return `${head}
<style>${baseStyle}
h1 { margin: 24px 16px 12px; font-size: 22px; text-align: center; }
ul { margin: 0; padding: 0; list-style: none; }
li { min-height: 48px; display: flex; align-items: center; padding: 0 16px; border-bottom: 1px solid #ddd; }
li.light { background: #f4f5f8; }
</style>
</head>
<body>
<header>Table of Contents</header>
<h1>Table of Contents</h1>
<ul>
${rows}
</ul>
</body>
</html>
`;
}

/**
 * One chapter's text in a scrolling element. A click on "open" puts the chapter's HTML in; ArrowRight sets the
 * next font size; a scroll end reads the three scroll metrics a progress needs.
 */
function chapterPage(chapters: readonly ChapterRecord[], fontFaces: string): string {
  return `${head}
<style>${fontFaces}
${baseStyle}
#scroller { position: absolute; left: 0; right: 0; overflow-y: auto; }
#text.paged > * { margin-left: 16px; margin-right: 16px; }
</style>
</head>
<body>
<header><button id="open" type="button">open</button></header>
<div id="scroller"><div id="text"></div></div>
<script type="application/json" id="chapters">${scriptData(chapters)}</script>
<script>
  const params = new URLSearchParams(location.search);
  const chapter = JSON.parse(document.getElementById('chapters').textContent).find((c) => c.id === params.get('id'));
  const scroller = document.getElementById('scroller');
  const text = document.getElementById('text');
  scroller.style.cssText += params.get('box');
  text.style.cssText = params.get('text');
  const style = getComputedStyle(text);
  // The font is loaded before anything is timed: a well-made page has it ready before the text is needed.
  document.fonts.load(style.fontSize + ' ' + style.fontFamily).then(() => (bench.marks['fonts ready'] = performance.now()));
  const open = () => (text.innerHTML = chapter.content);
  document.getElementById('open').addEventListener('click', open);
  if (params.has('opened')) {
    open();
  }
  addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight') {
      text.style.fontSize = params.get('nextSize');
    }
  });
  if (params.has('paged')) {
    // Pages: one screen-wide column each, side by side, turned on by a tap on the right third.
    scroller.style.overflow = 'hidden';
    text.classList.add('paged');
    text.style.cssText += ';box-sizing:border-box;height:100%;column-count:1;column-gap:0;column-fill:auto;padding-left:0;padding-right:0';
    addEventListener('click', (event) => {
      if (event.clientX > (scroller.clientWidth * 2) / 3) {
        scroller.scrollLeft += scroller.clientWidth;
      }
    });
  }
  scroller.addEventListener('scrollend', () => {
    bench.marks['scroll end'] = performance.now();
    bench.metrics = [scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight];
    bench.marks['metrics read'] = performance.now();
  });
</script>
</body>
</html>
`;
}

/** The search the app must match: titles and texts derived once, each keystroke an includes over them. */
function searchPage(chapters: readonly ChapterRecord[]): string {
  return `${head}
<style>${baseStyle}
input { display: block; box-sizing: border-box; width: calc(100% - 24px); margin: 12px; height: 36px; font-size: 16px; }
ul { margin: 0; padding: 0; list-style: none; }
li { min-height: 48px; display: flex; align-items: center; padding: 0 16px; border-bottom: 1px solid #ddd; }
li:nth-child(even) { background: #f4f5f8; }
</style>
</head>
<body>
<header>Search Chapters</header>
<input id="term" type="search" aria-label="term">
<ul id="results"></ul>
<script type="application/json" id="chapters">${scriptData(chapters)}</script>
<script>
  const chapters = JSON.parse(document.getElementById('chapters').textContent);
  const texts = chapters.map((chapter) => {
    const span = document.createElement('span');
    span.innerHTML = chapter.content;
    return span.textContent || span.innerHTML;
  });
  const results = document.getElementById('results');
  window.search = (term) => chapters.filter((c, i) => c.title.includes(term) || texts[i].includes(term));
  window.texts = texts;
  document.getElementById('term').addEventListener('input', (event) => {
    bench.marks['search start'] = performance.now();
    const found = search(event.target.value);
    bench.marks['search end'] = performance.now();
    results.replaceChildren(
      ...found.map((chapter) => {
        const row = document.createElement('li');
        row.textContent = chapter.title;
        return row;
      }),
    );
  });
</script>
</body>
</html>
`;
}

/**
 * What opening a screen of stored lists cannot avoid: reading each list and parsing its JSON. The lists are the
 * keys named in `?keys=`, comma-separated; the bookmarks without it.
 */
function bookmarksPage(): string {
  return `${head}
<style>${baseStyle}</style>
</head>
<body>
<header><button id="open" type="button">open</button></header>
<script>
  document.getElementById('open').addEventListener('click', () => {
    const keys = (new URLSearchParams(location.search).get('keys') ?? 'bookmarks/chapters').split(',');
    bench.marks['parse start'] = performance.now();
    bench.lists = keys.map((key) => JSON.parse(localStorage.getItem(key)));
    bench.marks['parse end'] = performance.now();
  });
</script>
</body>
</html>
`;
}
