import { propertyList } from './property-list';

/**
 * App/PrivacyInfo.xcprivacy: what the app's own code and the Capacitor plugins compiled into it declare. No
 * tracking and no data collected by the app itself; the ad SDK brings its own manifest, which Xcode merges into
 * the app's privacy report.
 */
export const privacyManifest = propertyList({
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      // @capacitor/preferences keeps the durable copy of the reader's data in the app's own UserDefaults.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // @capacitor/filesystem, which writes the export for the share sheet, reads file dates (stat, readdir) of
      // files inside the app's container only.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
  ],
});
