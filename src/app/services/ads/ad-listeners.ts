import { PluginListenerHandle } from '@capacitor/core';

/** The plugin listeners of one ad, removed together when it ends; one that arrives late is removed at once. */
export class AdListeners {
  private readonly handles: PluginListenerHandle[] = [];
  private removed = false;

  /** True when every listener was added. */
  async add(additions: Promise<PluginListenerHandle>[]): Promise<boolean> {
    const results = await Promise.allSettled(additions);
    for (const result of results) {
      if (result.status === 'fulfilled') {
        this.keep(result.value);
      }
    }
    return results.every((result) => result.status === 'fulfilled');
  }

  async removeAll(): Promise<void> {
    this.removed = true;
    await Promise.all(this.handles.splice(0).map((handle) => handle.remove().catch(() => undefined)));
  }

  private keep(handle: PluginListenerHandle): void {
    if (this.removed) {
      void handle.remove().catch(() => undefined);
    } else {
      this.handles.push(handle);
    }
  }
}
