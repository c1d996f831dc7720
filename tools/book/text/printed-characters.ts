/** Characters of the printed text that stand for what the writer typed. */
export const SOFT_HYPHEN = '\u00ad';
/** Looks like a semicolon; the reader app treats a real one as markup, so prose never carries it. */
export const GREEK_QUESTION_MARK = '\u037e';
/** A dash prints as two soft hyphens, so it stays distinguishable from a hyphenated word. */
export const PRINTED_DASH = SOFT_HYPHEN + SOFT_HYPHEN;
export const EM_DASH = '\u2014';
