/*
 * Checks who counts as met, by progress alone and together with the people on the screen.
 */
import { describe, expect, it } from 'vitest';

import { CastMember } from '../../../services/book/book';
import { peopleMet } from './people-met';

/**
 * The text offsets stay 0 because `peopleMet` reads only `share`.
 */
const person = (name: string, share: number): CastMember => ({ name, note: '', start: 0, end: 0, share });
const cast = [person('Ruth', 0), person('Hal', 0.1), person('Bea', 0.25), person('Pam', 0.6)];
const names = (people: CastMember[]) => people.map((met) => met.name);
const nowhere = () => false;

describe('peopleMet', () => {
  it.each([
    [0, []],
    [0.0999, ['Ruth']],
    [0.1001, ['Ruth', 'Hal']],
    [0.25, ['Ruth', 'Hal']],
    [0.2501, ['Ruth', 'Hal', 'Bea']],
    [1, ['Ruth', 'Hal', 'Bea', 'Pam']],
  ])('furthest %d → %j: met just before the furthest point, not just after it', (furthest, met) => {
    expect(names(peopleMet(cast, furthest, nowhere))).toEqual(met);
  });

  // At 0.05 the progress alone gives Ruth. Bea, at 0.25, comes in through the screen, while Hal,
  // at 0.1 between them, stays out.
  it('adds those on the screen now, in the order they appear, and nobody beyond it', () => {
    const onScreen = (met: CastMember) => met.name === 'Bea' || met.name === 'Ruth';
    expect(names(peopleMet(cast, 0.05, onScreen))).toEqual(['Ruth', 'Bea']);
  });
});
