/** Rows a long list draws when it opens, and draws more of at a time: a few screenfuls. */
export const rowsAtFirst = 60;
