import { addIcons } from 'ionicons';
import { apps, bookmarks, home, informationCircle, list, search } from 'ionicons/icons';

/**
 * Registers the icons of the side menu and the table of contents; the data URLs are bundled, so nothing is
 * fetched. The reading screens register their own (`registerReadingIcons`), which stay out of the start download.
 */
export function registerIcons(): void {
  addIcons({ apps, bookmarks, home, 'information-circle': informationCircle, list, search });
}
