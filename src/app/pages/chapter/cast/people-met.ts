import { CastMember } from '../../../services/book/book';

/**
 * The people of a chapter the reader has met, in the order they appear: those first met before the reader's
 * furthest point (the stored progress, as a share of the text from 0 to 1) or on the screen now. Nobody first met
 * further on is given, so the list cannot tell the reader who is still to come.
 */
export function peopleMet(
  people: readonly CastMember[],
  furthest: number,
  onScreen: (person: CastMember) => boolean,
): CastMember[] {
  return people.filter((person) => person.share < furthest || onScreen(person));
}
