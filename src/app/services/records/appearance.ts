import { isObject, parseJson } from './stored-records';

/** The flowing layout's side margins, narrowest first. */
export const pageMargins = ['narrow', 'normal', 'wide'] as const;
export type PageMargins = (typeof pageMargins)[number];

/** The dimmer goes from off (0) to this share of the light taken away, in percent. */
export const deepestDimming = 80;

/**
 * How the chapter's page looks, kept under a key of its own so that the stored text of the reading settings and
 * of the layout stays as it was; the member order is the stored order.
 */
export interface AppearanceSettings {
  /** A warm paper ground by day; night mode, when on, wins. */
  paper: boolean;
  /** Apply to the flowing layout. */
  margins: PageMargins;
  justified: boolean;
  /** Pages turned one at a time instead of a scroll; the flowing layout only. */
  pages: boolean;
  /** Percent of the screen's light taken away over the chapter, from 0 (off) to `deepestDimming`. */
  dimmer: number;
}

export const defaultAppearance: Readonly<AppearanceSettings> = {
  paper: false,
  margins: 'normal',
  justified: false,
  pages: false,
  dimmer: 0,
};

/** The stored appearance, each member that is missing or unreadable read as its default. */
export function readAppearance(text: string | undefined): AppearanceSettings {
  const stored = parseJson(text);
  const value = isObject(stored) ? stored : {};
  const flag = (member: 'paper' | 'justified' | 'pages') =>
    typeof value[member] === 'boolean' ? value[member] : defaultAppearance[member];
  const dimmer = value['dimmer'];
  return {
    paper: flag('paper'),
    margins: pageMargins.includes(value['margins'] as PageMargins)
      ? (value['margins'] as PageMargins)
      : defaultAppearance.margins,
    justified: flag('justified'),
    pages: flag('pages'),
    dimmer: typeof dimmer === 'number' && dimmer >= 0 && dimmer <= deepestDimming ? dimmer : defaultAppearance.dimmer,
  };
}

/** The stored text, always in the same member order. */
export function appearanceText({ paper, margins, justified, pages, dimmer }: AppearanceSettings): string {
  return JSON.stringify({ paper, margins, justified, pages, dimmer });
}
