/** Where `npx cap copy ios` writes the app's configuration, relative to the repository. */
export const COPIED_CONFIG = 'ios/App/App/capacitor.config.json';

/**
 * The configuration Capacitor copied into ios/, without `server.errorPath`. Capacitor has one configuration for both
 * platforms, and the page it names asks the reader to update Android System WebView, which an iPhone does not have:
 * on iOS a page that fails to load gets no error page of the app's. Anything else stays as Capacitor wrote it.
 */
export function withoutErrorPath(configJson: string): string {
  const config = JSON.parse(configJson) as { server?: { errorPath?: unknown } };
  if (!config.server || !('errorPath' in config.server)) {
    return configJson;
  }
  delete config.server.errorPath;
  if (Object.keys(config.server).length === 0) {
    delete config.server;
  }
  const indent = /^[ \t]+/m.exec(configJson)?.[0] ?? '\t';
  return `${JSON.stringify(config, null, indent)}${configJson.endsWith('\n') ? '\n' : ''}`;
}
