/** A text font the reader can choose: `value` is the CSS font family stored in the settings and applied. */
export interface FontChoice {
  name: string;
  value: string;
}

/**
 * The faces are bundled with the app (see src/theme/bundled-font-faces.scss). "Montserrat Regular" stands alone, as
 * the stored default names it; the others carry system fallbacks.
 */
export const fontChoices: readonly FontChoice[] = [
  { name: 'Montserrat', value: 'Montserrat Regular' },
  { name: 'Lora', value: 'Lora, Georgia, serif' },
  { name: 'Merriweather', value: 'Merriweather, Georgia, serif' },
  { name: 'Atkinson Hyperlegible', value: '"Atkinson Hyperlegible", Verdana, sans-serif' },
];
