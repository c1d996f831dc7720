/**
 * Runs one native project's sync step and returns the process's exit code. Capacitor's `capacitor:sync:after`
 * hook runs every platform's step and names the platform it synced in CAPACITOR_PLATFORM_NAME: the other
 * platforms' steps do nothing then.
 */
export function runSyncStep(platform: 'android' | 'ios', sync: () => string[]): number {
  const synced = process.env['CAPACITOR_PLATFORM_NAME'];
  if (synced && synced !== platform) {
    return 0;
  }
  try {
    const written = sync();
    console.log(written.length ? `Brought in line: ${written.join(', ')}.` : `${platform}/ is in line with the app.`);
    return 0;
  } catch (error) {
    console.error(`${platform}/ was left as it was: ${(error as Error).message}`);
    return 1;
  }
}
