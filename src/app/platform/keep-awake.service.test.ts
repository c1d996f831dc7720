/*
 * Drives KeepAwakeService against a fake plugin that logs its calls and a fake AppControl whose
 * foreground listener the tests trigger by hand. The service decides in a microtask and then
 * chains its plugin calls, so each test changes something, awaits `settle` and only then reads the
 * log. Steps taken without a `settle` between them count as one turn of the router.
 */
import { TestBed } from '@angular/core/testing';

import { AppControl } from './app-control';
import { KEEP_AWAKE_PLUGIN, KeepAwakePlugin, KeepAwakeService } from './keep-awake.service';

/** Records the plugin calls in the order they complete; a call can be held back or refused. */
class FakeKeepAwake implements KeepAwakePlugin {
  readonly calls: string[] = [];
  refuse = false;
  /**
   * Undefined lets calls through. While set, it is first a placeholder that marks the next call to
   * be held, then the function that resumes that call.
   */
  private held?: () => void;

  keepAwake(): Promise<void> {
    return this.call('keepAwake');
  }
  allowSleep(): Promise<void> {
    return this.call('allowSleep');
  }
  /** The next call waits until `finishHeldCall`. */
  holdNextCall(): void {
    this.held = () => undefined;
  }
  finishHeldCall(): void {
    this.held?.();
  }

  private async call(name: string): Promise<void> {
    if (this.held) {
      // Swaps the placeholder for the real resolver. Finishing before a call has arrived here
      // would run the placeholder and release nothing.
      await new Promise<void>((resolve) => (this.held = resolve));
      this.held = undefined;
    }
    // Logged after the hold but before the refusal, so a held call is missing from the log while a
    // refused one is in it.
    this.calls.push(name);
    if (this.refuse) {
      throw new Error('Screen Wake Lock API not available in this browser.');
    }
  }
}

function setUp() {
  const plugin = new FakeKeepAwake();
  // Assigned when the service's constructor registers its listener, which happens during the
  // inject below.
  let setActive!: (active: boolean) => void;
  TestBed.configureTestingModule({
    providers: [
      { provide: KEEP_AWAKE_PLUGIN, useValue: plugin },
      { provide: AppControl, useValue: { onActiveChange: (listener: typeof setActive) => (setActive = listener) } },
    ],
  });
  const service = TestBed.inject(KeepAwakeService);
  /** Lets the service's queued calls run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { plugin, service, setActive: (active: boolean) => setActive(active), settle };
}

describe('KeepAwakeService', () => {
  it('keeps the screen on while a screen holds it, and lets it sleep when the screen lets go', async () => {
    const { plugin, service, settle } = setUp();
    const chapter = {};
    service.hold(chapter);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake']);

    service.release(chapter);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  // Each swap of screens happens within one turn, in both orders. By the time the service decides,
  // the set has one holder again, so the wanted state is still on and no call goes out.
  it('stays on from one chapter to the next, whichever of the two screens the router tells first', async () => {
    const { plugin, service, settle } = setUp();
    const [first, second, third] = [{}, {}, {}];
    service.hold(first);
    await settle();
    service.release(first);
    service.hold(second);
    await settle();
    service.hold(third);
    service.release(second);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake']);

    // The first screen has let go already, so this second release removes nothing and the third
    // screen's hold stands.
    service.release(first);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake']);
  });

  it('lets the screen sleep while the app is in the background and keeps it on again on return', async () => {
    const { plugin, service, setActive, settle } = setUp();
    const chapter = {};
    service.hold(chapter);
    await settle();
    setActive(false);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);

    setActive(true);
    await settle();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  // All four steps fall in one turn, so the service decides once, with the app in front and no
  // holder. That equals its starting state, and nothing is sent.
  it('asks for nothing in the background, nor on return when no screen holds it', async () => {
    const { plugin, service, setActive, settle } = setUp();
    const chapter = {};
    setActive(false);
    service.hold(chapter);
    service.release(chapter);
    setActive(true);
    await settle();
    expect(plugin.calls).toEqual([]);
  });

  it('sends a release only after the request it undoes has finished', async () => {
    const { plugin, service, settle } = setUp();
    const chapter = {};
    plugin.holdNextCall();
    service.hold(chapter);
    await settle();
    service.release(chapter);
    await settle();
    // The request has started but not completed, and the release waits behind it in the chain, so
    // the log is still empty.
    expect(plugin.calls).toEqual([]);

    plugin.finishHeldCall();
    await settle();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('goes on quietly when the browser has no wake lock or refuses it', async () => {
    const { plugin, service, settle } = setUp();
    plugin.refuse = true;
    const chapter = {};
    // Each step settles before the next, so each is a change of its own. The service flips its
    // state even when the plugin refuses, and its chain survives the rejection, so all three calls
    // are made.
    for (const step of [() => service.hold(chapter), () => service.release(chapter), () => service.hold(chapter)]) {
      step();
      await settle();
    }
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
