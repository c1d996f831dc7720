/*
 * Compares each copied icon, character for character, with the installed export of the same name.
 */
import * as ionicons from 'ionicons/icons';

import * as readingIcons from './reading-icon-data';

describe('reading icon data', () => {
  it.each(Object.entries(readingIcons))('%s is drawn as the installed ionicons draws it', (name, data) => {
    expect(data).toBe((ionicons as Record<string, string>)[name]);
  });
});
