import { describe, expect, it } from 'vitest';

import { AppIdentity } from './identity';
import {
  androidString,
  stringsXml,
  withAdApplicationId,
  withBackupRules,
  withIdentity,
  withTextToSpeechQueries,
} from './native-project';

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

const adMetaData = /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/g;

describe('withAdApplicationId', () => {
  it('puts the entry first in <application> and leaves the rest alone', () => {
    const manifest = withAdApplicationId(templateManifest);
    expect(manifest.match(adMetaData)).toHaveLength(1);
    expect(manifest.indexOf('APPLICATION_ID')).toBeLessThan(manifest.indexOf('<activity'));
    expect(manifest).toContain('android:resource="@xml/file_paths"></meta-data>');
    expect(manifest.replace(/\s*<meta-data[^>]*APPLICATION_ID[^>]*>/, '')).toBe(templateManifest);
  });

  it.each([
    ['a hand-written literal value', '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0~0"/>'],
    [
      'an element with a closing tag',
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="x"></meta-data>',
    ],
  ])('replaces %s, wherever it stands', (_case, element) => {
    const manifest = templateManifest.replace('        <activity', `        <activity />\n        ${element}\n        <activity`);
    const result = withAdApplicationId(manifest);
    expect(result.match(adMetaData)).toHaveLength(1);
    expect(result).not.toContain('ca-app-pub-0~0');
    expect(result).not.toContain('android:value="x"');
  });

  it('changes nothing the second time', () => {
    const once = withAdApplicationId(templateManifest);
    expect(withAdApplicationId(once)).toBe(once);
  });

  it('refuses a manifest without <application>', () => {
    expect(() => withAdApplicationId('<manifest></manifest>')).toThrow('<application>');
  });
});

describe('withBackupRules', () => {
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
    expect(withBackupRules(manifest)).toBe(withBackupRules(templateManifest));
  });

  it('refuses a manifest without <application>', () => {
    expect(() => withBackupRules('<manifest></manifest>')).toThrow('<application>');
  });
});

describe('withIdentity', () => {
  it('sets the id and the version and applies the signing script after Capacitor’s', () => {
    const gradle = withIdentity(templateGradle, identity);
    expect(gradle).toContain('applicationId "com.example.reader"');
    expect(gradle).toContain('versionCode 2003004');
    expect(gradle).toContain('versionName "2.3.4"');
    expect(gradle).toContain(
      "apply from: 'capacitor.build.gradle'\napply from: '../../tools/android/release-signing.gradle'\n",
    );
    expect(withIdentity(gradle, identity)).toBe(gradle);
  });

  it.each([['applicationId'], ['versionCode'], ['versionName'], ["apply from: 'capacitor.build.gradle'"]])(
    'refuses a build.gradle without %s',
    (line) => {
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
  const ttsQuery = /<queries>\s*<intent>\s*<action android:name="android\.intent\.action\.TTS_SERVICE" \/>\s*<\/intent>/;

  it('declares the text-to-speech service in <queries> before <application>, and only once', () => {
    const manifest = withTextToSpeechQueries(templateManifest);
    expect(manifest).toMatch(ttsQuery);
    expect(manifest.indexOf('<queries>')).toBeLessThan(manifest.indexOf('<application'));
    expect(manifest.replace(/ {4}<queries>[\s\S]*<\/queries>\n\n/, '')).toBe(templateManifest);
    expect(withTextToSpeechQueries(manifest)).toBe(manifest);
  });

  it('adds the intent to <queries> the manifest already has', () => {
    const other = '<package android:name="com.example.other" />';
    const manifest = withTextToSpeechQueries(
      templateManifest.replace('    <application', `    <queries>\n        ${other}\n    </queries>\n    <application`),
    );
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest).toMatch(ttsQuery);
    expect(manifest).toContain(other);
  });
});
