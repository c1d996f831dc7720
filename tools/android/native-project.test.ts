/*
 * Runs the text edits of native-project on small stand-alone samples of the Android files, with no
 * project on disk. Most edits are held to the same three rules: the wanted text lands in the right
 * place, a second run returns the same string, and input without the expected anchor throws
 * instead of passing through unedited. Comparing whole strings, or taking the edit out again and
 * expecting the sample back, shows that nothing else in the file moved.
 */
import { describe, expect, it } from 'vitest';

import { AppIdentity } from './identity';
import {
  androidString,
  instrumentedTestJava,
  PLAY_SERVICES_ADS_VERSION,
  stringsXml,
  withAdApplicationId,
  withBackupRules,
  withIdentity,
  withMonochromeLayer,
  withTextToSpeechQueries,
  withoutAaptOptions,
  withoutBuildDir,
  withPinnedVersions,
  withSplashScreenTheme,
} from './native-project';

/**
 * The code is what versionCode gives for 2.3.4: 2 × 1,000,000 + 3 × 1,000 + 4. withIdentity copies
 * the field as it is and does not work it out from versionName, so the two have to be kept in step
 * here by hand.
 */
const identity: AppIdentity = {
  appId: 'com.example.reader',
  appName: 'Reader',
  adApplicationId: 'ca-app-pub-1111111111111111~2222222222',
  versionName: '2.3.4',
  versionCode: 2_003_004,
};

/** The parts of the files `npx cap add android` writes that the edits touch. */
const templateManifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:label="@string/app_name"
        android:theme="@style/AppTheme">

        <activity android:name=".MainActivity" />

        <provider android:name="androidx.core.content.FileProvider">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>
</manifest>
`;

/**
 * Holds one line for each pattern withIdentity looks for, plus the Capacitor script its own
 * scripts must follow. The refusal test removes these lines one at a time, so each has to stay on
 * a line of its own.
 */
const templateGradle = `android {
    defaultConfig {
        applicationId "com.getcapacitor.myapp"
        versionCode 1
        versionName "1.0"
    }
}

apply from: 'capacitor.build.gradle'

try {
}
`;

/**
 * The global flag makes match() return every entry, so toHaveLength(1) counts them and would catch
 * a duplicate. match() starts such a pattern from the beginning each time, so the tests can share
 * it.
 */
const adMetaData = /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/g;

describe('withAdApplicationId', () => {
  it('puts the entry first in <application> and leaves the rest alone', () => {
    const manifest = withAdApplicationId(templateManifest);
    expect(manifest.match(adMetaData)).toHaveLength(1);
    expect(manifest.indexOf('APPLICATION_ID')).toBeLessThan(manifest.indexOf('<activity'));
    // The FileProvider's own <meta-data> must survive: the edit removes old entries by their key,
    // not by their element name.
    expect(manifest).toContain('android:resource="@xml/file_paths"></meta-data>');
    // Cutting out the entry with the white space before it must give back the template, character
    // for character.
    expect(manifest.replace(/\s*<meta-data[^>]*APPLICATION_ID[^>]*>/, '')).toBe(templateManifest);
  });

  it.each([
    ['a hand-written literal value', '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0~0"/>'],
    [
      'an element with a closing tag',
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="x"></meta-data>',
    ],
  ])('replaces %s, wherever it stands', (_case, element) => {
    // Puts the old entry between two activities, so it is found away from the start of
    // <application>, where the new one goes.
    const manifest = templateManifest.replace('        <activity', `        <activity />\n        ${element}\n        <activity`);
    const result = withAdApplicationId(manifest);
    expect(result.match(adMetaData)).toHaveLength(1);
    expect(result).not.toContain('ca-app-pub-0~0');
    expect(result).not.toContain('android:value="x"');
  });

  it('changes nothing the second time', () => {
    const once = withAdApplicationId(templateManifest);
    // Holds only because the old entry is removed together with the white space before it;
    // otherwise each run would leave another blank line behind.
    expect(withAdApplicationId(once)).toBe(once);
  });

  it('refuses a manifest without <application>', () => {
    expect(() => withAdApplicationId('<manifest></manifest>')).toThrow('<application>');
  });
});

describe('withBackupRules', () => {
  // Ends with a line break so that the template's first attribute, android:label, follows
  // directly. Swapping this text for a bare start of the tag therefore undoes the whole edit.
  const backupAttributes =
    '<application\n        android:allowBackup="true"\n' +
    '        android:dataExtractionRules="@xml/data_extraction_rules"\n' +
    '        android:fullBackupContent="@xml/backup_rules"\n';

  it('turns backups on with the rules first in <application>, and leaves the rest alone', () => {
    const manifest = withBackupRules(templateManifest);
    expect(manifest).toContain(`${backupAttributes}        android:label="@string/app_name"`);
    expect(manifest.replace(backupAttributes, '<application\n')).toBe(templateManifest);
    expect(withBackupRules(manifest)).toBe(manifest);
  });

  it('replaces backups turned off or pointed at other rules', () => {
    const manifest = templateManifest.replace(
      '<application',
      '<application android:allowBackup="false" android:fullBackupContent="@xml/other"',
    );
    // The old attributes stand on the tag's own line, each after a single space. Each is removed
    // with the space before it, so the result is identical to that of a manifest that never had
    // them.
    expect(withBackupRules(manifest)).toBe(withBackupRules(templateManifest));
  });

  it('refuses a manifest without <application>', () => {
    expect(() => withBackupRules('<manifest></manifest>')).toThrow('<application>');
  });
});

describe('withIdentity', () => {
  // The order counts: Capacitor's script, then signing, then checks, each on its own line with
  // nothing in between.
  const releaseScripts =
    "apply from: 'capacitor.build.gradle'\napply from: '../../tools/android/release-signing.gradle'\n" +
    "apply from: '../../tools/android/release-checks.gradle'\n";

  it('sets the id and the version and applies the release scripts after Capacitor’s', () => {
    const gradle = withIdentity(templateGradle, identity);
    expect(gradle).toContain('applicationId "com.example.reader"');
    expect(gradle).toContain('versionCode 2003004');
    expect(gradle).toContain('versionName "2.3.4"');
    expect(gradle).toContain(releaseScripts);
    // The second run removes both script lines before adding them again, so they are not doubled.
    expect(withIdentity(gradle, identity)).toBe(gradle);
  });

  it('adds the checks script to a project that applies only the signing script', () => {
    const signingOnly = templateGradle.replace(
      "apply from: 'capacitor.build.gradle'\n",
      "apply from: 'capacitor.build.gradle'\napply from: '../../tools/android/release-signing.gradle'\n",
    );
    // The signing line already there is taken out and written back with the checks line after it,
    // so an older project ends up the same as a new one.
    expect(withIdentity(signingOnly, identity)).toBe(withIdentity(templateGradle, identity));
  });

  it.each([['applicationId'], ['versionCode'], ['versionName'], ["apply from: 'capacitor.build.gradle'"]])(
    'refuses a build.gradle without %s',
    (line) => {
      // Drops the lines that hold the given text. The first three cases fail in the loop over the
      // patterns, the last in the separate check for Capacitor's script; both messages name
      // app/build.gradle.
      const gradle = templateGradle
        .split('\n')
        .filter((text) => !text.includes(line))
        .join('\n');
      expect(() => withIdentity(gradle, identity)).toThrow('app/build.gradle');
    },
  );
});

describe('stringsXml', () => {
  it('holds the names cap add writes and the ad application id', () => {
    // Compares the whole file, since stringsXml writes it afresh instead of editing it. Only the
    // ad application id is marked as not translatable.
    expect(stringsXml(identity)).toBe(`<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">Reader</string>
    <string name="title_activity_main">Reader</string>
    <string name="package_name">com.example.reader</string>
    <string name="custom_url_scheme">com.example.reader</string>
    <string name="admob_app_id" translatable="false">ca-app-pub-1111111111111111~2222222222</string>
</resources>
`);
  });

  // The order of the escapes shows in these cases. Ampersands go first, so the one in &lt; is not
  // escaped again, and backslashes are doubled before quotes get theirs, so Reader's gains one
  // backslash and not two. @ and ? are escaped only as the first character, and > stays as it is.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>', '&lt;b>'],
    ["Reader's \"Book\"", "Reader\\'s \\\"Book\\\""],
    ['back\\slash', 'back\\\\slash'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
  ])('writes %s as %s', (value, text) => {
    expect(androidString(value)).toBe(text);
  });
});

describe('withTextToSpeechQueries', () => {
  // Expects the intent straight after the opening <queries>, without asking for the closing tag,
  // so it also fits a block that holds other entries after it.
  const ttsQuery = /<queries>\s*<intent>\s*<action android:name="android\.intent\.action\.TTS_SERVICE" \/>\s*<\/intent>/;

  it('declares the text-to-speech service in <queries> before <application>, and only once', () => {
    const manifest = withTextToSpeechQueries(templateManifest);
    expect(manifest).toMatch(ttsQuery);
    expect(manifest.indexOf('<queries>')).toBeLessThan(manifest.indexOf('<application'));
    // The edit inserts whole lines, from the indent of <queries> to the blank line after it, so
    // removing exactly those restores the template.
    expect(manifest.replace(/ {4}<queries>[\s\S]*<\/queries>\n\n/, '')).toBe(templateManifest);
    expect(withTextToSpeechQueries(manifest)).toBe(manifest);
  });

  it('adds the intent to <queries> the manifest already has', () => {
    const other = '<package android:name="com.example.other" />';
    // Gives the manifest a <queries> block with another app's package, which takes the branch that
    // inserts into the block instead of making a new one.
    const manifest = withTextToSpeechQueries(
      templateManifest.replace('    <application', `    <queries>\n        ${other}\n    </queries>\n    <application`),
    );
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest).toMatch(ttsQuery);
    expect(manifest).toContain(other);
  });
});

/** The template's lines that Gradle 9's Android plugin and Gradle 9 itself no longer take. */
const templateAaptOptions = `android {
    defaultConfig {
        versionName "1.0"
        aaptOptions {
             // Files and dirs to omit from the packaged assets dir.
            ignoreAssetsPattern = '!.svn:!.git:.*'
        }
    }
    buildTypes {
        release {
        }
    }
}
`;

describe('the options Gradle 9 removed', () => {
  it('moves aaptOptions out of defaultConfig into androidResources, once', () => {
    const gradle = withoutAaptOptions(templateAaptOptions);
    expect(gradle).not.toContain('aaptOptions');
    // Checks the places as well as the text: defaultConfig closes right after versionName, and the
    // new block sits between it and buildTypes. The ignore pattern is carried over with its
    // quotes, unchanged.
    expect(gradle).toMatch(/versionName "1.0"\n {4}\}\n {4}androidResources \{\n[^}]*ignoreAssetsPattern = '!\.svn:!\.git:\.\*'\n {4}\}\n {4}buildTypes \{/);
    // With no aaptOptions left to match, the second run returns its input untouched.
    expect(withoutAaptOptions(gradle)).toBe(gradle);
  });

  it("gives the clean task the build directory's provider", () => {
    const gradle = withoutBuildDir('task clean(type: Delete) {\n    delete rootProject.buildDir\n}\n');
    expect(gradle).toBe('task clean(type: Delete) {\n    delete rootProject.layout.buildDirectory\n}\n');
  });
});

describe('withPinnedVersions', () => {
  // Has no line break at its end, while the edited text always ends with one; the exact comparison
  // below covers that too.
  const variables = "ext {\n    minSdkVersion = 24\n    cordovaAndroidVersion = '14.0.1'\n}";

  it('pins the ad SDK last in ext, once, whatever version stood there', () => {
    const pinned = withPinnedVersions(variables);
    expect(pinned).toBe(
      `ext {\n    minSdkVersion = 24\n    cordovaAndroidVersion = '14.0.1'\n    playServicesAdsVersion = '${PLAY_SERVICES_ADS_VERSION}'\n}\n`,
    );
    expect(withPinnedVersions(pinned)).toBe(pinned);
    // An older pin is removed by its name, whatever its value, so raising the constant replaces
    // the line instead of adding a second.
    expect(withPinnedVersions(pinned.replace(PLAY_SERVICES_ADS_VERSION, '24.0.0'))).toBe(pinned);
  });

  it('refuses a file without ext', () => {
    expect(() => withPinnedVersions('// nothing')).toThrow('ext');
  });
});

describe('withSplashScreenTheme', () => {
  // The first style's name is the beginning of the second's, so the edit must match the full
  // launch name to leave the ordinary theme alone.
  const styles = `<resources>
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>`;

  it("adds the Android 12+ splash to the launch theme only, after what it held, once", () => {
    const themed = withSplashScreenTheme(styles);
    // The background item occurs once, in the launch style, so this replacement builds the
    // expected file with the three new items right after it.
    expect(themed).toBe(
      styles.replace(
        '@drawable/splash</item>\n',
        '@drawable/splash</item>\n' +
          '        <item name="windowSplashScreenBackground">@color/splash_background</item>\n' +
          '        <item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>\n' +
          '        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>\n',
      ),
    );
    // Items with these three names are dropped from the style before they are added, which keeps a
    // second run from repeating them.
    expect(withSplashScreenTheme(themed)).toBe(themed);
  });

  it('refuses styles without the launch theme', () => {
    expect(() => withSplashScreenTheme('<resources></resources>')).toThrow('AppTheme.NoActionBarLaunch');
  });
});

describe('withMonochromeLayer', () => {
  const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
</adaptive-icon>`;

  it("adds the layer in the foreground's inset, once", () => {
    const icon = withMonochromeLayer(adaptive);
    // The 16.7% is read from the foreground, not fixed in the edit, so both layers keep the same
    // size.
    expect(icon).toContain(
      '    </foreground>\n    <monochrome>\n' +
        '        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />\n' +
        '    </monochrome>\n</adaptive-icon>',
    );
    // An existing monochrome layer is removed with the white space before it and then written
    // again, which gives the same text.
    expect(withMonochromeLayer(icon)).toBe(icon);
  });

  it('refuses an icon without the inset foreground it matches', () => {
    expect(() => withMonochromeLayer('<adaptive-icon></adaptive-icon>')).toThrow('foreground');
  });
});

describe('instrumentedTestJava', () => {
  it("lives in the app's package and checks the app's id", () => {
    // The two arguments differ on purpose: the first may only reach the package line, the second
    // only the assertion, so mixing them up would fail.
    const java = instrumentedTestJava('com.example', 'com.example.reader');
    // Without the m flag, ^ means the start of the file, so nothing may stand before the package
    // line.
    expect(java).toMatch(/^package com\.example;\n/);
    expect(java).toContain('assertEquals("com.example.reader", appContext.getPackageName());');
  });
});
