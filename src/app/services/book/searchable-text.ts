/**
 * The printed tags of the compiled book, the only markup its chapters hold. A chapter made of nothing else has the
 * text the HTML parser would give it without being parsed: parsing the whole book costs several frames on a slow
 * phone, reading it off the string a fraction of that.
 */
const printedTags =
  /<p style="text-align: center;">|<span class="fontstyle[012]">|<span class="fontstyle0" style="font-size: 13pt;">|<br \/>|<\/p>|<\/span>/g;
const characterReference = /&[A-Za-z]+;/g;
/** What would make the parser's text differ from the string: other markup, a bare ampersand, a NUL. */
const unreadable = /[<\0]|&(?![A-Za-z]+;)/;

/**
 * The text of a chapter's HTML: entities decoded, tags contributing nothing, so a line break joins the words on
 * either side of it; the HTML itself when it has no text.
 */
export function searchableText(html: string): string {
  const stripped = html.replace(printedTags, '');
  if (stripped === '' || unreadable.test(stripped)) {
    return parsedText(html);
  }
  const decoded = new Map<string, string>();
  // The parser turns every line end into a line feed before it reads anything.
  return stripped.replace(/\r\n?/g, '\n').replace(characterReference, (reference) => {
    let text = decoded.get(reference);
    if (text === undefined) {
      text = parsedText(reference);
      decoded.set(reference, text);
    }
    return text;
  });
}

/** Parsed in an inert document, so nothing in the HTML can load or run. */
function parsedText(html: string): string {
  const span = document.implementation.createHTMLDocument('').createElement('span');
  span.innerHTML = html;
  return span.textContent || span.innerHTML;
}
