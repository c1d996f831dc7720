/*
 * Checks that the promise waits for the font faces when they can be loaded, and is fulfilled
 * rather than rejected when they cannot.
 */
import { readingFontLoaded } from './reading-font-loaded';

function documentWithFonts(load: (font: string) => Promise<FontFace[]>): Document {
  return { fonts: { load } } as unknown as Document;
}

describe('readingFontLoaded', () => {
  it('asks for the faces of the family and is fulfilled once they are loaded', async () => {
    // Set inside the promise's executor, which the compiler does not follow, hence the `!`.
    let loaded!: (faces: FontFace[]) => void;
    const requested: string[] = [];
    const document = documentWithFonts((font) => {
      requested.push(font);
      return new Promise((resolve) => (loaded = resolve));
    });
    let done = false;
    const waiting = readingFontLoaded(document, 'Lora, Georgia, serif').then(() => (done = true));
    // Gives a promise fulfilled too early its turn to set `done`; without this the check for false
    // would prove nothing.
    await Promise.resolve();
    expect(requested).toEqual(['1em Lora, Georgia, serif']);
    expect(done).toBe(false);
    // An empty list will do, as the faces themselves are not looked at.
    loaded([]);
    await waiting;
    expect(done).toBe(true);
  });

  it.each([
    ['a family the font API refuses', documentWithFonts(() => Promise.reject(new SyntaxError('not a font')))],
    ['a web view without the font API', {} as Document],
  ])('is fulfilled for %s', async (_case, document) => {
    await expect(readingFontLoaded(document, '{ not: a font }')).resolves.toBeUndefined();
  });
});
