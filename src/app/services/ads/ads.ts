export type AdKind = 'interstitial' | 'rewarded';

/** What the consent platform reports about the reader's consent, in the ad plugin's own terms. */
export interface ConsentInfo {
  status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  isConsentFormAvailable?: boolean;
  /** True once ads may be requested: consent given, or none needed where the reader lives. */
  canRequestAds: boolean;
  /** "REQUIRED" where the reader must be offered a way to change their consent later. */
  privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}
