import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AdKind, ConsentInfo } from './ads';
import { KEY_VALUE_STORE } from '../store/key-value-store';

/**
 * How the web preview behaves, chosen once at start by the `adPreview` query parameter:
 * "show" (default) waits for the reader to close each placeholder, "auto" closes it after `adPreviewDelay` ms
 * (300 unless given), "off" shows no placeholder at all, neither for ads nor for consent.
 */
export interface AdPreviewSetting {
  mode: 'show' | 'auto' | 'off';
  delay: number;
}

export function readAdPreviewSetting(search: string): AdPreviewSetting {
  const params = new URLSearchParams(search);
  const mode = params.get('adPreview');
  const delay = Number(params.get('adPreviewDelay') ?? 300);
  return {
    mode: mode === 'auto' || mode === 'off' ? mode : 'show',
    delay: Number.isFinite(delay) && delay >= 0 ? delay : 300,
  };
}

/** Set once the preview's consent step has been closed; the step then stays away on later starts. */
export const previewConsentKey = 'ads/preview/consent';

interface Placeholder {
  kind: AdKind | 'consent';
  title: string;
  text: string;
  closeLabel: string;
}

const adPlaceholder = (kind: AdKind, label: string): Placeholder => ({
  kind,
  title: 'Advertisement placeholder',
  text: `${label}: the app shows one here on a phone.`,
  closeLabel: 'Close advertisement',
});

const placeholders: Record<AdKind | 'consent', Placeholder> = {
  interstitial: adPlaceholder('interstitial', 'Interstitial ad'),
  rewarded: adPlaceholder('rewarded', 'Rewarded video ad'),
  consent: {
    kind: 'consent',
    title: 'Consent form placeholder',
    text:
      'On a phone, readers in the EEA, the UK and Switzerland are asked here, before any ad, whether the ad ' +
      'network may use their data.',
    closeLabel: 'Close consent form',
  },
};

/** What the preview's consent platform answers once its step is done: ads allowed, choices offered. */
const consentGiven: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

/** With the placeholders off there is nothing to consent to and no choice to offer. */
const consentNotNeeded: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

/**
 * Stands in for the ad network in a browser, where no ad can be shown: labelled full-screen placeholders for
 * each ad and, on the first start, for the consent form.
 */
@Injectable({ providedIn: 'root' })
export class AdPreview {
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly setting = readAdPreviewSetting(this.document.defaultView?.location.search ?? '');

  /** Whether `gatherConsent` shows the consent placeholder: on the first start, unless the preview is off. */
  get asksForConsent(): boolean {
    return this.setting.mode !== 'off' && this.store.read(previewConsentKey) !== 'true';
  }

  /** Shows the consent placeholder unless it was closed on an earlier start. */
  async gatherConsent(): Promise<ConsentInfo> {
    if (this.setting.mode === 'off') {
      return consentNotNeeded;
    }
    if (this.asksForConsent) {
      await this.changeConsent();
    }
    return consentGiven;
  }

  /** The preview's privacy options form: the consent placeholder again. */
  async changeConsent(): Promise<ConsentInfo> {
    if (this.setting.mode === 'off') {
      return consentNotNeeded;
    }
    await this.show(placeholders.consent);
    try {
      this.store.write(previewConsentKey, 'true');
    } catch {
      // A full store only means the step shows again on the next start.
    }
    return consentGiven;
  }

  /** True once a placeholder was shown and closed; false when the preview is off. */
  async present(kind: AdKind): Promise<boolean> {
    if (this.setting.mode === 'off') {
      return false;
    }
    await this.show(placeholders[kind]);
    return true;
  }

  private show(placeholder: Placeholder): Promise<void> {
    return new Promise((resolve) => {
      const overlay = this.buildOverlay(placeholder);
      const close = () => {
        overlay.remove();
        resolve();
      };
      overlay.querySelector('button')?.addEventListener('click', close, { once: true });
      this.document.body.appendChild(overlay);
      if (this.setting.mode === 'auto') {
        setTimeout(close, this.setting.delay);
      }
    });
  }

  private buildOverlay({ kind, title, text, closeLabel }: Placeholder): HTMLElement {
    const overlay = this.document.createElement('div');
    overlay.className = 'ad-preview';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', title);
    overlay.dataset['kind'] = kind;

    const panel = this.document.createElement('div');
    panel.className = 'ad-preview__panel';
    const heading = this.document.createElement('h2');
    heading.textContent = title;
    const paragraph = this.document.createElement('p');
    paragraph.textContent = text;
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = 'Close';
    button.setAttribute('aria-label', closeLabel);
    panel.append(heading, paragraph, button);
    overlay.append(panel);
    return overlay;
  }
}
