/*
 * Drives the settings panel through its drawn controls: a helper creates it with records and
 * callbacks, the tests dispatch the events Ionic's elements would send, and the callbacks' lists
 * show what came back. The panel edits the objects it is given in place, so the tests compare both
 * those objects and the copies taken at each callback. It opens on the text group, so a test of
 * the page group first switches to it and waits for it to be drawn before querying its controls.
 */
import { TestBed } from '@angular/core/testing';

import { AppearanceSettings, defaultAppearance } from '../../services/records/appearance';
import { LayoutSettings, ReadingSettings } from '../../services/records/reading';
import { fontChoices } from './font-choices';
import { SettingsPanel } from './settings-panel';

/**
 * Returns a drawn panel together with the three lists its callbacks fill. The default layout and
 * appearance are built anew for each call, since the panel writes into them and a shared object
 * would carry one test's change into the next.
 */
async function open(
  params: ReadingSettings,
  layout: LayoutSettings = { flowing: false, lineSpacing: 'normal' },
  appearance: AppearanceSettings = { ...defaultAppearance },
) {
  const handedBack: ReadingSettings[] = [];
  const layoutsHandedBack: LayoutSettings[] = [];
  const appearancesHandedBack: AppearanceSettings[] = [];
  const fixture = TestBed.createComponent(SettingsPanel);
  // The popover hands these in when it makes the panel.
  Object.assign(fixture.componentInstance, {
    params,
    // The panel hands over the same object every time, so each entry has to be a copy: without it,
    // sizes 22, 23 and 24 would all read 24 at the end.
    callback: (settings: ReadingSettings) => handedBack.push(structuredClone(settings)),
    layout,
    layoutCallback: (chosen: LayoutSettings) => layoutsHandedBack.push(structuredClone(chosen)),
    appearance,
    appearanceCallback: (chosen: AppearanceSettings) => appearancesHandedBack.push(structuredClone(chosen)),
  });
  // The panel is drawn during this wait, so `params` and `layout`, which have no default in the
  // panel, must be assigned before it.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The cast hides a missing element: a selector that matches nothing gives null, and the next
  // access to it throws.
  const control = (selector: string) =>
    host.querySelector(selector) as HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };
  // Sends the event of the group switch at the top, as a tap on "Page" would; the wait lets the
  // page's controls replace the text's.
  const showPage = async () => {
    control('.panel-sections').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'page' } }));
    await fixture.whenStable();
  };
  return { fixture, host, control, showPage, handedBack, layoutsHandedBack, appearancesHandedBack };
}

/**
 * A function rather than a constant, because the panel writes into the record it gets.
 */
const defaults = (): ReadingSettings => ({ nightMode: false, size: 21, family: 'Montserrat Regular' });

describe('SettingsPanel', () => {
  it('shows the record it was handed, and every font label in its own family', async () => {
    const { host, control, handedBack } = await open(defaults());
    expect([...host.querySelectorAll('ion-list-header')].map((header) => header.textContent?.trim())).toEqual([
      'Reading Configurations',
      'Text Font',
    ]);
    // "Read aloud" is left out of the groups because `open` hands in no `readAloud`.
    expect([...host.querySelectorAll('.panel-sections ion-segment-button')].map((b) => b.textContent?.trim())).toEqual([
      'Text',
      'Page',
    ]);
    expect(control('ion-toggle').checked).toBe(false);
    expect(control('ion-range').value).toBe(21);
    expect(control('ion-radio-group').value).toBe('Montserrat Regular');
    expect(host.querySelector('.layout')).toBeNull();
    const labels = [...host.querySelectorAll<HTMLElement>('ion-radio span')];
    // Passes the stored family through a real style, so that both sides of the comparison are
    // written the way the DOM writes them, whatever it does to the quotes around "Atkinson
    // Hyperlegible".
    const drawnIn = (family: string) => Object.assign(document.createElement('span').style, { fontFamily: family });
    expect(labels.map((label) => [label.textContent, label.style.fontFamily])).toEqual(
      fontChoices.map((font) => [font.name, drawnIn(font.value).fontFamily]),
    );
    // The default family has to be among the choices, or a new reader's panel would show no font
    // as chosen.
    expect(fontChoices.map((font) => font.value)).toContain('Montserrat Regular');
    // Drawing the panel must not count as a change.
    expect(handedBack).toEqual([]);
  });

  // The slider's row uses 0 on purpose: a falsy size is still a change from 21, so the panel must
  // compare values and not test for truth.
  it.each([
    [
      'the toggle',
      'ion-toggle',
      'ionChange',
      { checked: true },
      { nightMode: true, size: 21, family: 'Montserrat Regular' },
    ],
    ['the slider', 'ion-range', 'ionInput', { value: 0 }, { nightMode: false, size: 0, family: 'Montserrat Regular' }],
    [
      'a font',
      'ion-radio-group',
      'ionChange',
      { value: 'Lora, Georgia, serif' },
      { nightMode: false, size: 21, family: 'Lora, Georgia, serif' },
    ],
  ])(
    'writes a change of %s into the record and hands it back at once',
    async (_control, selector, event, detail, expected) => {
      const params = defaults();
      const { control, handedBack } = await open(params);
      // The handlers run inside `dispatchEvent`, so the results can be checked without a wait.
      control(selector).dispatchEvent(new CustomEvent(event, { detail }));
      expect(params).toEqual(expected);
      expect(handedBack).toEqual([expected]);
    },
  );

  // Each value differs from the one before; a repeated value would be dropped, as `changeSize`
  // returns early when the size is unchanged.
  it('hands the record back once for every value a slider drag reports', async () => {
    const { control, handedBack } = await open(defaults());
    for (const value of [22, 23, 24]) {
      control('ion-range').dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect(handedBack.map((settings) => settings.size)).toEqual([22, 23, 24]);
  });
});

describe('SettingsPanel layout section', () => {
  it('shows the line spacing only while flowing text is on, and hands back each change apart from the settings', async () => {
    const layout: LayoutSettings = { flowing: false, lineSpacing: 'normal' };
    const { fixture, host, control, showPage, handedBack, layoutsHandedBack } = await open(defaults(), layout);
    await showPage();
    expect(control('.layout ion-toggle').checked).toBe(false);
    expect(host.querySelector('.line-spacing')).toBeNull();
    control('.layout ion-toggle').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // The line-spacing list exists only once the panel has been drawn again with flowing text on.
    await fixture.whenStable();
    const spacing = host.querySelector('.line-spacing ion-radio-group') as HTMLElement & { value?: unknown };
    expect(spacing.value).toBe('normal');
    expect([...host.querySelectorAll('.line-spacing ion-radio')].map((radio) => radio.textContent?.trim())).toEqual([
      'Compact',
      'Normal',
      'Relaxed',
    ]);
    spacing.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'relaxed' } }));
    // The first copy still says 'normal' although the object itself has moved on to 'relaxed',
    // which shows that the two changes were handed back separately.
    expect(layoutsHandedBack).toEqual([
      { flowing: true, lineSpacing: 'normal' },
      { flowing: true, lineSpacing: 'relaxed' },
    ]);
    expect(layout).toEqual({ flowing: true, lineSpacing: 'relaxed' });
    expect(handedBack).toEqual([]);

    control('.layout ion-toggle').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    expect(host.querySelector('.line-spacing')).toBeNull();
  });
});

describe('SettingsPanel page group', () => {
  // The last two rows find their toggles by position among the layout's items, so a row added
  // above them in the template shifts what they hit. The dimmer's value must differ from the
  // default one, or `changeDimmer` returns without a callback.
  it.each<[string, string, string, object, Partial<AppearanceSettings>]>([
    ['the paper', '.page-look ion-toggle', 'ionChange', { checked: true }, { paper: true }],
    ['the dimmer', '.page-look ion-range', 'ionInput', { value: 45 }, { dimmer: 45 }],
    ['the margins', '.choice-row ion-segment', 'ionChange', { value: 'wide' }, { margins: 'wide' }],
    [
      'justified text',
      '.layout ion-item:nth-of-type(4) ion-toggle',
      'ionChange',
      { checked: true },
      { justified: true },
    ],
    ['pages', '.layout ion-item:nth-of-type(5) ion-toggle', 'ionChange', { checked: true }, { pages: true }],
  ])('hands back a change of %s on its own', async (_case, selector, event, detail, changed) => {
    // Flowing text is on because the margins, justified text and pages are not drawn without it.
    const { control, showPage, handedBack, layoutsHandedBack, appearancesHandedBack } = await open(defaults(), {
      flowing: true,
      lineSpacing: 'normal',
    });
    await showPage();
    control(selector).dispatchEvent(new CustomEvent(event, { detail }));
    // One entry, equal to the defaults but for the changed field, proves both a single callback
    // and that no other field was touched.
    expect(appearancesHandedBack).toEqual([{ ...defaultAppearance, ...changed }]);
    expect(handedBack).toEqual([]);
    expect(layoutsHandedBack).toEqual([]);
  });

  it('offers the paper by day only, and the flowing layout’s choices only while it is on', async () => {
    const { host, control, showPage } = await open(
      { ...defaults(), nightMode: true },
      { flowing: false, lineSpacing: 'normal' },
      { ...defaultAppearance, paper: true, dimmer: 20 },
    );
    await showPage();
    expect(control('.page-look ion-toggle').checked).toBe(true);
    // At night the paper toggle is locked but keeps showing the stored choice, so the choice is
    // still there by day.
    expect(control('.page-look ion-toggle').disabled).toBe(true);
    expect(control('.page-look ion-range').value).toBe(20);
    expect(host.querySelector('.choice-row')).toBeNull();
    expect([...host.querySelectorAll('.layout ion-toggle')].map((toggle) => toggle.textContent?.trim())).toEqual([
      'Flowing text',
    ]);
  });
});

describe('SettingsPanel time left', () => {
  it('shows the choice it was handed and hands back each change on its own', async () => {
    // Built by hand, as `open` has no parameter for the time-left choice; the appearance is left
    // to the panel's own default.
    const fixture = TestBed.createComponent(SettingsPanel);
    const shown: boolean[] = [];
    const handedBack: ReadingSettings[] = [];
    Object.assign(fixture.componentInstance, {
      params: defaults(),
      callback: (settings: ReadingSettings) => handedBack.push(settings),
      layout: { flowing: false, lineSpacing: 'normal' },
      layoutCallback: () => undefined,
      timeLeftShown: false,
      timeLeftCallback: (choice: boolean) => shown.push(choice),
    });
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement)
      .querySelector('.panel-sections')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'page' } }));
    await fixture.whenStable();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('.time-left ion-toggle') as HTMLElement & {
      checked?: boolean;
    };
    expect(toggle.textContent?.trim()).toBe('Time left in chapter');
    expect(toggle.checked).toBe(false);
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // This callback gets the bare boolean, not a record, and the reading settings' callback stays
    // silent.
    expect(shown).toEqual([true]);
    expect(handedBack).toEqual([]);
  });
});
