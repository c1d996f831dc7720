import { LATIN_LETTER_ENTITIES } from '../text/latin-letter-entities';

const ENTITY_CHARACTERS = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ...[...LATIN_LETTER_ENTITIES].map(([character, name]): [string, string] => [name, character]),
]);

/**
 * A chapter's text as the chapter screen reads it off the page: a line break or a paragraph's end parts words as
 * a space, every run of spaces is one, a dash shows as one character and a hyphen as one. Offsets into it are
 * offsets into the screen's own reading text, whichever layout the chapter is set in.
 */
export function readingText(content: string): string {
  return content
    .replace(/<br \/>|<\/?p[^>]*>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&shy;&shy;', '\u2014')
    .replaceAll('&shy;', '-')
    .replace(/&([A-Za-z]+);/g, (reference, name: string) => ENTITY_CHARACTERS.get(name) ?? reference)
    .replaceAll('\u037e', ';')
    .replace(/\s+/g, ' ')
    .trim();
}
