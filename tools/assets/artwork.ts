/** What `npm run assets` draws from assets/logo.svg, and in which colours; tools/assets/generate.ts draws it. */

export const LOGO = 'assets/logo.svg';

/** The icon's ground, and the splash screens' by day and by night. */
export const colours = { icon: '#1d4b3c', splash: '#f6f1e4', splashDark: '#121212' };

/**
 * The Android 12+ splash icon's canvas (288 dp) in each density; the logo takes its inner two thirds, the circle the
 * system keeps.
 */
export const splashIconSizes: [string, number][] = [
  ['mdpi', 288],
  ['hdpi', 432],
  ['xhdpi', 576],
  ['xxhdpi', 864],
  ['xxxhdpi', 1152],
];

/** The splash colour as a resource: in values/ by day, in values-night/ by night. */
export function splashColourXml(colour: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run assets\`: the Android 12+ splash screen's ground. -->
<resources>
    <color name="splash_background">${colour}</color>
</resources>
`;
}

/**
 * The logo for the monochrome icon layer, which the launcher tints: its filled shapes white, its lines black, so
 * that read as brightness the lines are cut out of the shapes.
 */
export function monochromeSvg(logoSvg: string): string {
  return logoSvg
    .replace(/fill="#[0-9a-f]{3,6}"/gi, 'fill="#fff"')
    .replace(/stroke="#[0-9a-f]{3,6}"/gi, 'stroke="#000"');
}
