import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';

import { RES_DIR, syncAndroidProject } from '../android/android-project';
import { readIdentity, ROOT_DIR } from '../android/identity';

/**
 * Draws the app's icon and splash screens from assets/logo.svg: every Android density, the adaptive icon and the
 * dark splash, and iOS's app icon and launch image by day and by night, through @capacitor/assets; and the web
 * build's favicon and home-screen icon. Run it after changing
 * the artwork (`npm run assets`); what it writes is committed.
 */

const LOGO = 'assets/logo.svg';
/** The icon's ground, and the splash screens' by day and by night. */
const colours = { icon: '#1d4b3c', splash: '#f6f1e4', splashDark: '#121212' };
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
  // The tool rewrites the manifest, which puts the ad application id out of its place.
  syncAndroidProject(ROOT_DIR, readIdentity());
  await writeWebIcons();
  console.log(`Icons and splash screens drawn from ${LOGO} into ${RES_DIR}, ios/App/App/Assets.xcassets and public/.`);
}

void main();
