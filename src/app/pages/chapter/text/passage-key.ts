import { runToEnd } from './in-slices';

/**
 * A text folded the way a reader compares words: case and accents ignored, hyphens (shown or soft) left out, so
 * "red-brick", "red­brick" and "redbrick" are one word, dashes read as the space between words, typographic quotes
 * as straight ones, and every run of spaces as one. `at` gives, for each character of `key`, the index of the
 * character of the source text it came from.
 */
export interface PassageKey {
  key: string;
  at: Int32Array;
}

const softHyphen = '\u00ad';
const hyphens = new Set(['-', softHyphen, '\u2010', '\u2011']);
const dashes = new Set(['\u2012', '\u2013', '\u2014', '\u2015']);
const sameAs = new Map([
  ['\u2018', "'"],
  ['\u2019', "'"],
  ['\u201c', '"'],
  ['\u201d', '"'],
  // The book's semicolon, which looks like one.
  ['\u037e', ';'],
]);
const folded = new Map<string, string>();

/** One character folded to one: its base letter in lower case. */
function foldCharacter(character: string): string {
  let result = folded.get(character);
  if (result === undefined) {
    const base = character.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    result = sameAs.get(character) ?? (base.length === 1 ? base : character.toLowerCase().slice(0, 1) || character);
    folded.set(character, result);
  }
  return result;
}

export function passageKey(text: string): PassageKey {
  return runToEnd(passageKeySteps(text));
}

/** Makes the passage key of `text` in steps, pausing every few thousand characters: see `inSlices`. */
export function* passageKeySteps(text: string): Generator<void, PassageKey> {
  const codes = new Uint16Array(text.length);
  const at = new Int32Array(text.length);
  let length = 0;
  let spacePending = false;
  for (let index = 0; index < text.length; index++) {
    if (index % 8192 === 8191) {
      yield;
    }
    const code = text.charCodeAt(index);
    // Letters, digits and the marks around them, the bulk of any text, fold without a look-up.
    let fold: number;
    if (code >= 0x61 && code <= 0x7a) {
      fold = code;
    } else if (code >= 0x41 && code <= 0x5a) {
      fold = code + 0x20;
    } else if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) {
      spacePending = true;
      continue;
    } else if (code === 0x2d) {
      continue;
    } else if (code < 0x7f) {
      fold = code;
    } else {
      const character = text[index];
      // The book's record writes a dash as two soft hyphens.
      if (
        dashes.has(character) ||
        (character === softHyphen && text[index + 1] === softHyphen) ||
        /\s/.test(character)
      ) {
        spacePending = true;
        if (character === softHyphen) index++;
        continue;
      }
      if (hyphens.has(character)) {
        continue;
      }
      fold = foldCharacter(character).charCodeAt(0);
    }
    if (spacePending && length > 0) {
      at[length] = index;
      codes[length++] = 0x20;
    }
    spacePending = false;
    at[length] = index;
    codes[length++] = fold;
  }
  let key = '';
  for (let from = 0; from < length; from += 8192) {
    key += String.fromCharCode(...codes.subarray(from, Math.min(length, from + 8192)));
    yield;
  }
  return { key, at: at.subarray(0, length) };
}

/** A passage of the source text: the characters from `start` up to `end`. */
export interface Passage {
  start: number;
  end: number;
}

/** The source passage that the key's characters from `from` up to `to` came from. */
export function sourcePassage({ at }: PassageKey, from: number, to: number): Passage {
  return { start: at[from], end: at[to - 1] + 1 };
}

/** Every place the words of `query` occur in the text of `text`, in order, none overlapping the one before. */
export function findAll(text: PassageKey, query: string): Passage[] {
  const wanted = passageKey(query).key;
  const found: Passage[] = [];
  if (!wanted) {
    return found;
  }
  for (let from = text.key.indexOf(wanted); from >= 0; from = text.key.indexOf(wanted, from + wanted.length)) {
    found.push(sourcePassage(text, from, from + wanted.length));
  }
  return found;
}

/** The first place the words of `words` occur. */
export function findFirst(text: PassageKey, words: string): Passage | undefined {
  const wanted = passageKey(words).key;
  const at = wanted ? text.key.indexOf(wanted) : -1;
  return at < 0 ? undefined : sourcePassage(text, at, at + wanted.length);
}

/** Whether the passage of the source text holds exactly the words of `words`. */
export function holdsWords(source: string, passage: Passage, words: string): boolean {
  return passageKey(source.slice(passage.start, passage.end)).key === passageKey(words).key;
}
