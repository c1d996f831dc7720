import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { AdService } from '../../services/ad.service';
import { PrivacyPolicyPage } from './privacy-policy.page';
import { privacyPolicy } from './privacy-policy-text';

function render(privacyChoicesRequired: boolean) {
  const ads = {
    privacyChoicesRequired: signal(privacyChoicesRequired),
    showPrivacyChoices: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: AdService, useValue: ads }] });
  const fixture = TestBed.createComponent(PrivacyPolicyPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, ads, choices: () => element.querySelector<HTMLElement>('app-privacy-choices ion-button') };
}

describe('PrivacyPolicyPage', () => {
  it('shows every section of the policy in order, with its links', () => {
    const { element } = render(false);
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
