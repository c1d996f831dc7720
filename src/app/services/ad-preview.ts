import { DOCUMENT, Injectable, inject } from '@angular/core';

export type AdKind = 'interstitial' | 'rewarded';

/**
 * How the web preview behaves, chosen once at start by the `adPreview` query parameter:
 * "show" (default) waits for the reader to close it, "auto" closes itself after `adPreviewDelay` ms
 * (300 unless given), "off" shows nothing and fulfils at once.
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

const labels: Record<AdKind, string> = {
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded video ad',
};

/** Stands in for the ad network in a browser, where no ad can be shown: a labelled full-screen placeholder. */
@Injectable({ providedIn: 'root' })
export class AdPreview {
  private readonly document = inject(DOCUMENT);
  private readonly setting = readAdPreviewSetting(this.document.defaultView?.location.search ?? '');

  present(kind: AdKind): Promise<void> {
    if (this.setting.mode === 'off') {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const overlay = this.buildOverlay(kind);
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

  private buildOverlay(kind: AdKind): HTMLElement {
    const overlay = this.document.createElement('div');
    overlay.className = 'ad-preview';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement placeholder');
    overlay.dataset['kind'] = kind;

    const panel = this.document.createElement('div');
    panel.className = 'ad-preview__panel';
    const heading = this.document.createElement('h2');
    heading.textContent = 'Advertisement placeholder';
    const text = this.document.createElement('p');
    text.textContent = `${labels[kind]}: the app shows one here on a phone.`;
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = 'Close';
    button.setAttribute('aria-label', 'Close advertisement');
    panel.append(heading, text, button);
    overlay.append(panel);
    return overlay;
  }
}
