/*
 * Runs SpeechService over a fake set of plugin calls, so no speech engine is needed. The setup
 * describes a phone in working order, and a test overrides just the calls it is about. Between
 * them the tests cover which voices are offered and under what names, the reason given when none
 * are, how a chosen voice reaches the engine, and a stop that the engine refuses.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { EngineVoice, SPEECH_PLUGIN, SpeechPlugin, SpeechService } from './speech.service';

const voice = (voiceURI: string, name: string, lang: string, localService = true): EngineVoice => ({
  voiceURI,
  name,
  lang,
  localService,
});

/** The engine's voices as Android lists them: named by language and country only. */
const androidVoices = [
  voice('de-de-x-nfh-local', 'German Germany', 'de-DE'),
  voice('en-gb-x-gba-local', 'English United Kingdom', 'en-GB'),
  voice('en-gb-x-gbb-network', 'English United Kingdom', 'en-GB', false),
  voice('en-gb-x-rjs-local', 'English United Kingdom', 'en-GB'),
  voice('en-us-x-sfg-local', 'English United States', 'en-US'),
];

/**
 * The overrides are spread last so that they win over the defaults. The provider has to be in
 * place before the service is injected, because the service takes its plugin as it is constructed.
 */
function setUp(plugin: Partial<SpeechPlugin>) {
  const full: SpeechPlugin = {
    speak: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    getSupportedVoices: async () => ({ voices: androidVoices }),
    isLanguageSupported: async () => ({ supported: true }),
    screenReaderEnabled: async () => false,
    onScreenReaderChange: vi.fn(),
    ...plugin,
  };
  TestBed.configureTestingModule({ providers: [{ provide: SPEECH_PLUGIN, useValue: full }] });
  return { speech: TestBed.inject(SpeechService), plugin: full };
}

describe('SpeechService', () => {
  // The German voice and the network one drop out before names are counted, so the second British
  // voice left is number 2, not 3. The American name occurs once and gets no number.
  it('offers the English voices on the phone, numbering those that share a name', async () => {
    const { speech } = setUp({});
    expect(await speech.offer()).toEqual({
      available: true,
      voices: [
        { id: 'en-gb-x-gba-local', name: 'English United Kingdom 1' },
        { id: 'en-gb-x-rjs-local', name: 'English United Kingdom 2' },
        { id: 'en-us-x-sfg-local', name: 'English United States' },
      ],
    });
  });

  // A rejection from either engine call gives the same reason. In the third case the list holds
  // the German voice and the British network one, so no voice passes both tests. The screen reader
  // is asked about first, so it decides even though the voices are there.
  it.each<[string, Partial<SpeechPlugin>, string]>([
    ['no engine', { isLanguageSupported: () => Promise.reject(new Error('Not yet initialized')) }, 'no-engine'],
    ['no speech in the browser', { getSupportedVoices: () => Promise.reject(new Error('unavailable')) }, 'no-engine'],
    [
      'only a network voice in English',
      { getSupportedVoices: async () => ({ voices: [androidVoices[0], androidVoices[2]] }) },
      'no-english-voice',
    ],
    ['a screen reader on', { screenReaderEnabled: async () => true }, 'screen-reader'],
  ])('with %s offers nothing, and says why', async (_case, plugin, reason) => {
    const { speech } = setUp(plugin);
    expect(await speech.offer()).toEqual({ available: false, reason });
  });

  // The chosen voice is second in the offer but at index 3 of the engine's full list, counted from
  // 0, and the engine needs the latter. An id that is not in the list leaves `voice` out, just as
  // when none is given.
  it("speaks with the chosen voice by its place in the engine's list, and with the engine's own otherwise", async () => {
    const { speech, plugin } = setUp({});
    await speech.speak({ text: 'One.', rate: 1.5, voice: 'en-gb-x-rjs-local' });
    await speech.speak({ text: 'Two.', rate: 1, voice: 'gone-voice' });
    await speech.speak({ text: 'Three.', rate: 1 });
    expect(vi.mocked(plugin.speak).mock.calls.map(([options]) => options)).toEqual([
      { text: 'One.', lang: 'en-US', rate: 1.5, voice: 3 },
      { text: 'Two.', lang: 'en-US', rate: 1 },
      { text: 'Three.', lang: 'en-US', rate: 1 },
    ]);
  });

  // Callers can await a stop without a catch of their own.
  it('stops without failing when the engine refuses', async () => {
    const { speech } = setUp({ stop: () => Promise.reject(new Error('unavailable')) });
    await expect(speech.stop()).resolves.toBeUndefined();
  });
});
