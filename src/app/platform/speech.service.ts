import { Injectable, InjectionToken, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { ScreenReader } from '@capacitor/screen-reader';

/** A voice of the phone's engine as the engine lists it. */
export interface EngineVoice {
  voiceURI: string;
  name: string;
  lang: string;
  localService: boolean;
}

/** The calls of the text-to-speech and screen-reader plugins this service makes. */
export interface SpeechPlugin {
  speak(options: { text: string; lang: string; rate: number; voice?: number }): Promise<void>;
  stop(): Promise<void>;
  getSupportedVoices(): Promise<{ voices: EngineVoice[] }>;
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
  screenReaderEnabled(): Promise<boolean>;
  onScreenReaderChange(listener: (enabled: boolean) => void): Promise<PluginListenerHandle>;
}

/** Plain functions over the plugins, for the reason given at AD_PLUGIN. */
export const SPEECH_PLUGIN = new InjectionToken<SpeechPlugin>('SPEECH_PLUGIN', {
  factory: (): SpeechPlugin => ({
    speak: (options) => TextToSpeech.speak(options),
    stop: () => TextToSpeech.stop(),
    getSupportedVoices: () => TextToSpeech.getSupportedVoices(),
    isLanguageSupported: (options) => TextToSpeech.isLanguageSupported(options),
    screenReaderEnabled: () => ScreenReader.isEnabled().then(({ value }) => value),
    onScreenReaderChange: (listener) => ScreenReader.addListener('stateChange', ({ value }) => listener(value)),
  }),
});

/** An English voice the reader can choose; `id` is the engine's name for it, which stays the same between runs. */
export interface SpeechVoice {
  id: string;
  name: string;
}

/** What the phone offers for reading aloud. */
export type SpeechOffer =
  | { available: true; voices: SpeechVoice[] }
  | { available: false; reason: 'no-engine' | 'no-english-voice' | 'screen-reader' };

export interface Utterance {
  text: string;
  /** 1 is the engine's normal speed. */
  rate: number;
  /** One of the offer's voices; the engine's own choice when absent or no longer offered. */
  voice?: string;
}

const language = 'en-US';

/**
 * The app's one door to speech: the phone's text-to-speech engine (in a browser, its `speechSynthesis`) and
 * whether a screen reader is on. Only English voices the phone has on board are offered: a network voice would
 * send the book's text off the phone.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly plugin = inject(SPEECH_PLUGIN);

  /** Asked afresh each time: an engine or a voice may be installed while the app runs. */
  async offer(): Promise<SpeechOffer> {
    // A screen reader speaks over an engine of our own; the reader hears the chapter through it instead.
    if (await this.plugin.screenReaderEnabled().catch(() => false)) {
      return { available: false, reason: 'screen-reader' };
    }
    let voices: EngineVoice[];
    try {
      await this.plugin.isLanguageSupported({ lang: language });
      voices = (await this.plugin.getSupportedVoices()).voices;
    } catch {
      return { available: false, reason: 'no-engine' };
    }
    const english = voices.filter((voice) => /^en\b/i.test(voice.lang) && voice.localService);
    return english.length > 0
      ? { available: true, voices: labelled(english) }
      : { available: false, reason: 'no-english-voice' };
  }

  /**
   * Fulfilled once the text has been spoken to its end; failed when the engine could not speak it or it was cut
   * short. After `stop` it may never settle: Android's engine reports nothing for a stopped utterance.
   */
  async speak({ text, rate, voice }: Utterance): Promise<void> {
    const index = voice === undefined ? -1 : await this.voiceIndex(voice);
    await this.plugin.speak({ text, lang: language, rate, ...(index >= 0 ? { voice: index } : {}) });
  }

  /**
   * Calls `listener` when a screen reader is turned on while the app runs; the function returned stops the calls.
   * A browser never calls it.
   */
  onScreenReaderOn(listener: () => void): () => void {
    const handle = this.plugin.onScreenReaderChange((enabled) => enabled && listener());
    handle.catch(() => undefined);
    return () => void handle.then((added) => added.remove()).catch(() => undefined);
  }

  /** Silences the engine; never fails. */
  async stop(): Promise<void> {
    await this.plugin.stop().catch(() => undefined);
  }

  /** The engine takes a voice by its place in its own list, which may change as voices are installed. */
  private async voiceIndex(id: string): Promise<number> {
    const { voices } = await this.plugin.getSupportedVoices().catch(() => ({ voices: [] as EngineVoice[] }));
    return voices.findIndex((voice) => voice.voiceURI === id);
  }
}

/** Android names its voices by language and country only, so voices that share a name are numbered. */
function labelled(voices: EngineVoice[]): SpeechVoice[] {
  const counts = new Map<string, number>();
  for (const { name } of voices) counts.set(name, (counts.get(name) ?? 0) + 1);
  const seen = new Map<string, number>();
  return voices.map(({ voiceURI, name }) => {
    const number = (seen.get(name) ?? 0) + 1;
    seen.set(name, number);
    return { id: voiceURI, name: counts.get(name)! > 1 ? `${name} ${number}` : name };
  });
}
