import plist from 'plist';

import { IosIdentity } from './identity';
import { PlistValue, propertyList } from './property-list';

/**
 * App/Info.plist with the app's identity and what the ad SDK reads from it. The bundle id and the version pair
 * stay build settings, as Xcode keeps them (see xcode-project.ts); the list is written sorted, so running this
 * again changes nothing.
 */
export function withIdentity(infoPlist: string, identity: IosIdentity): string {
  const root = plist.parse(infoPlist);
  if (typeof root !== 'object' || root === null || Array.isArray(root) || root instanceof Date || Buffer.isBuffer(root)) {
    throw new Error('App/Info.plist has no dictionary at its root.');
  }
  return propertyList({
    ...(root as { [key: string]: PlistValue }),
    CFBundleDisplayName: identity.displayName,
    CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
    CFBundleShortVersionString: '$(MARKETING_VERSION)',
    CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    GADApplicationIdentifier: identity.adApplicationId,
    SKAdNetworkItems: identity.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    NSUserTrackingUsageDescription: identity.trackingUsageDescription,
    // The app's only encryption is the system's HTTPS, which is exempt: App Store Connect then asks no export
    // question at each upload.
    ITSAppUsesNonExemptEncryption: false,
  });
}
