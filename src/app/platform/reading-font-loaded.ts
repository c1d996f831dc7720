/**
 * Fulfilled once the bundled faces of `family` are loaded: at once when they already are, or when the family names
 * none (a system font, or text that is no font at all). A long chapter laid out before its face has arrived is laid
 * out a second time, in full, when it does.
 */
export function readingFontLoaded(document: Document, family: string): Promise<void> {
  // Web views without the font loading API lay the text out at once and swap the face in later.
  const fonts: FontFaceSet | undefined = document.fonts;
  if (!fonts) {
    return Promise.resolve();
  }
  return fonts.load(`1em ${family}`).then(
    () => undefined,
    () => undefined,
  );
}
