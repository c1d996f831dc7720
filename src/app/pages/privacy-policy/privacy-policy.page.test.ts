/*
 * Renders the policy page with a fake ads object and checks what reaches the DOM. `render` takes
 * one flag, whether privacy choices are required, and hands back the page's element, the fake and
 * a lookup for the button. The tests then compare the headings with the policy data and try the
 * button with the flag on and off.
 */
import { signal } from '@angular/core';

import { configureScreen, renderScreen } from '../../../testing/screen-setup';
import { PrivacyPolicyPage } from './privacy-policy.page';
import { privacyPolicy } from './privacy-policy-text';

function render(privacyChoicesRequired: boolean) {
  const ads = {
    privacyChoicesRequired: signal(privacyChoicesRequired),
    showPrivacyChoices: vi.fn(async () => undefined),
  };
  configureScreen({ ads });
  const { element } = renderScreen(PrivacyPolicyPage);
  // `choices` is a function so that each call queries the page as it stands then; it gives null
  // when the button is absent.
  return { element, ads, choices: () => element.querySelector<HTMLElement>('app-privacy-choices ion-button') };
}

describe('PrivacyPolicyPage', () => {
  it('shows every section of the policy in order, with its links', () => {
    const { element } = render(false);
    // `toEqual` on the two lists makes a missing, extra or reordered section fail.
    expect([...element.querySelectorAll('section h2')].map((heading) => heading.textContent)).toEqual(
      privacyPolicy.sections.map((section) => section.heading),
    );
    const links = [...element.querySelectorAll('section a')].map((link) => link.getAttribute('href'));
    expect(links).toContain('https://policies.google.com/privacy');
  });

  it('offers "Privacy choices" where the consent platform requires it, and opens the form from it', () => {
    const { choices, ads } = render(true);
    expect(choices()?.textContent).toBe('Privacy choices');
    choices()?.click();
    expect(ads.showPrivacyChoices).toHaveBeenCalledTimes(1);
  });

  it('offers no "Privacy choices" elsewhere', () => {
    expect(render(false).choices()).toBeNull();
  });
});
