import type { PartOfSpeech, WordNet } from './wordnet';

/** WordNet's rules of detachment: an ending and what takes its place. */
const SUFFIX_RULES: Record<PartOfSpeech, readonly (readonly [string, string])[]> = {
  n: [
    ['s', ''],
    ['ses', 's'],
    ['xes', 'x'],
    ['zes', 'z'],
    ['ches', 'ch'],
    ['shes', 'sh'],
    ['men', 'man'],
    ['ies', 'y'],
  ],
  v: [
    ['s', ''],
    ['ies', 'y'],
    ['es', 'e'],
    ['es', ''],
    ['ed', 'e'],
    ['ed', ''],
    ['ing', 'e'],
    ['ing', ''],
  ],
  a: [
    ['er', ''],
    ['est', ''],
    ['er', 'e'],
    ['est', 'e'],
  ],
  r: [],
};

/**
 * The dictionary forms of `form` as a part of speech, as WordNet's morphy finds them: a form on the exception list
 * gives the bases listed there (and itself, when it is a lemma too); any other gives itself and what the suffix
 * rules make of it, each only if WordNet has it.
 */
export function baseForms(wordNet: Pick<WordNet, 'has' | 'exceptions'>, form: string, pos: PartOfSpeech): string[] {
  const known = (candidates: readonly string[]) =>
    [...new Set(candidates)].filter((candidate) => candidate && wordNet.has(candidate, pos));
  const exceptions = wordNet.exceptions(form, pos);
  if (exceptions.length > 0) return known([form, ...exceptions]);
  const detached = SUFFIX_RULES[pos]
    .filter(([ending]) => form.endsWith(ending) && form.length > ending.length)
    .map(([ending, replacement]) => form.slice(0, -ending.length) + replacement);
  return known([form, ...detached]);
}
