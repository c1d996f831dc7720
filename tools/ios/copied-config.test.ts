/*
 * Feeds withoutErrorPath both the project's real configuration and small literals, and checks the
 * parsed settings as well as the exact text returned.
 */
import { describe, expect, it } from 'vitest';

import config from '../../capacitor.config';
import { withoutErrorPath } from './copied-config';

describe('withoutErrorPath', () => {
  it("takes Android's WebView page out of the configuration copied into ios/, and nothing else", () => {
    const copied = `${JSON.stringify(config, null, '\t')}\n`;
    expect(config.server?.errorPath).toBe('update-webview.html');
    const ios = JSON.parse(withoutErrorPath(copied)) as typeof config;
    expect(ios.server?.errorPath).toBeUndefined();
    // Putting the path back must restore the original, which shows that no other key was lost.
    expect({ ...ios, server: { ...ios.server, errorPath: config.server?.errorPath } }).toEqual(config);
    // A second pass finds no errorPath and returns its input unchanged.
    expect(withoutErrorPath(withoutErrorPath(copied))).toBe(withoutErrorPath(copied));
  });

  it('drops a server entry left empty, and keeps a configuration without one as it is', () => {
    expect(withoutErrorPath('{\n  "appId": "a",\n  "server": {\n    "errorPath": "x.html"\n  }\n}\n')).toBe('{\n  "appId": "a"\n}\n');
    expect(withoutErrorPath('{"appId":"a"}')).toBe('{"appId":"a"}');
  });
});
