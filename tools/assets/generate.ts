import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

import { RES_DIR, syncAndroidProject } from '../android/android-project';
import { readIdentity, ROOT_DIR } from '../android/identity';
import { withMonochromeLayer } from '../android/native-project';
import { colours, LOGO, monochromeSvg, splashColourXml, splashIconSizes } from './artwork';

/**
 * Draws the app's icon and splash screens from assets/logo.svg: every Android density, the adaptive icon and the
 * dark splash, and iOS's app icon and launch image by day and by night, through @capacitor/assets; the adaptive
 * icon's monochrome layer and the Android 12+ splash icon and colours, which that tool does not make; and the web
 * build's favicon and home-screen icon. Run it after changing the artwork (`npm run assets`); what it writes is
 * committed.
 */

const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
/** The share of the splash screen's width the logo takes. */
const SPLASH_LOGO_SHARE = 0.3;

/**
 * The templates' own artwork, which nothing refers to once the generated images are in place: Android's vector
 * robot and the launch images `cap add ios` writes.
 */
const TEMPLATE_ARTWORK = [
  ...[
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
    'values/ic_launcher_background.xml',
  ].map((file) => `${RES_DIR}/${file}`),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (file) => `ios/App/App/Assets.xcassets/Splash.imageset/${file}`,
  ),
];

function logo(size: number): Promise<Buffer> {
  return sharp(join(ROOT_DIR, LOGO)).resize(size, size).png().toBuffer();
}

async function onGround(colour: string, size: number, logoSize: number): Promise<sharp.Sharp> {
  return sharp({ create: { width: size, height: size, channels: 4, background: colour } }).composite([
    { input: await logo(logoSize) },
  ]);
}

/** The source images @capacitor/assets reads, by the names it looks for. */
async function writeSources(dir: string): Promise<void> {
  const splashLogo = Math.round(SPLASH_SIZE * SPLASH_LOGO_SHARE);
  await (await onGround(colours.icon, ICON_SIZE, ICON_SIZE)).toFile(join(dir, 'icon-only.png'));
  await sharp(await logo(ICON_SIZE)).toFile(join(dir, 'icon-foreground.png'));
  await sharp({ create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: colours.icon } })
    .png()
    .toFile(join(dir, 'icon-background.png'));
  await (await onGround(colours.splash, SPLASH_SIZE, splashLogo)).toFile(join(dir, 'splash.png'));
  await (await onGround(colours.splashDark, SPLASH_SIZE, splashLogo)).toFile(join(dir, 'splash-dark.png'));
}

const DENSITIES = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ADAPTIVE_ICONS = ['ic_launcher', 'ic_launcher_round'];

function writeResource(path: string, content: string | Buffer): void {
  const file = join(ROOT_DIR, RES_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** The monochrome layer in each density, the size of the foreground the tool drew there, and in the icons' XML. */
async function writeMonochromeLayer(): Promise<void> {
  const svg = Buffer.from(monochromeSvg(readFileSync(join(ROOT_DIR, LOGO), 'utf8')));
  for (const density of DENSITIES) {
    const { width = 0 } = await sharp(
      join(ROOT_DIR, RES_DIR, `mipmap-${density}/ic_launcher_foreground.png`),
    ).metadata();
    const brightness = await sharp(svg)
      .resize(width, width)
      .flatten({ background: '#000' })
      .greyscale()
      .extractChannel(0)
      .raw()
      .toBuffer();
    const layer = await sharp({ create: { width, height: width, channels: 3, background: '#fff' } })
      .joinChannel(brightness, { raw: { width, height: width, channels: 1 } })
      .png()
      .toBuffer();
    writeResource(`mipmap-${density}/ic_launcher_monochrome.png`, layer);
  }
  for (const icon of ADAPTIVE_ICONS) {
    const path = `mipmap-anydpi-v26/${icon}.xml`;
    writeResource(path, withMonochromeLayer(readFileSync(join(ROOT_DIR, RES_DIR, path), 'utf8')));
  }
}

/** The Android 12+ system splash: the logo on a transparent canvas, and the ground by day and by night. */
async function writeSplashScreen(): Promise<void> {
  for (const [density, size] of splashIconSizes) {
    const logoSize = Math.round((size * 2) / 3);
    const offset = Math.round((size - logoSize) / 2);
    const icon = await sharp({ create: { width: size, height: size, channels: 4, background: '#0000' } })
      .composite([{ input: await logo(logoSize), left: offset, top: offset }])
      .png()
      .toBuffer();
    writeResource(`drawable-${density}/splash_icon.png`, icon);
  }
  writeResource('values/splash_screen.xml', splashColourXml(colours.splash));
  writeResource('values-night/splash_screen.xml', splashColourXml(colours.splashDark));
}

async function writeWebIcons(): Promise<void> {
  const icon = await (await onGround(colours.icon, ICON_SIZE, ICON_SIZE)).png().toBuffer();
  await sharp(icon).resize(64, 64).png().toFile(join(ROOT_DIR, 'public/favicon.png'));
  await sharp(icon).resize(180, 180).png().toFile(join(ROOT_DIR, 'public/apple-touch-icon.png'));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bookleaf-assets-'));
  try {
    await writeSources(dir);
    // The tool joins its asset path to the project directory, so it takes a relative one.
    execFileSync(
      'npx',
      ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', relative(ROOT_DIR, dir)],
      {
        cwd: ROOT_DIR,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const file of TEMPLATE_ARTWORK) {
    rmSync(join(ROOT_DIR, file), { force: true });
  }
  await writeMonochromeLayer();
  await writeSplashScreen();
  // The tool rewrites the manifest, which puts the ad application id out of its place.
  syncAndroidProject(ROOT_DIR, readIdentity());
  await writeWebIcons();
  console.log(`Icons and splash screens drawn from ${LOGO} into ${RES_DIR}, ios/App/App/Assets.xcassets and public/.`);
}

void main();
