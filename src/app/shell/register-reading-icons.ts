import { addIcons } from 'ionicons';
import { bookmarks, search } from 'ionicons/icons';

import {
  book,
  caretBack,
  caretForward,
  chevronDown,
  chevronUp,
  close,
  create,
  newspaperOutline,
  options,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  star,
  starOutline,
  stop,
  trash,
} from './reading-icon-data';

/**
 * Registers the icons of the chapter screen, its notes panel and the bookmarks screen, which no start screen shows;
 * registering an icon again changes nothing.
 */
export function registerReadingIcons(): void {
  addIcons({
    book,
    bookmarks,
    'chevron-down': chevronDown,
    'chevron-up': chevronUp,
    close,
    create,
    options,
    pause,
    play,
    'play-skip-back': playSkipBack,
    'play-skip-forward': playSkipForward,
    // The chapter screen's find, as on the menu's search.
    search,
    star,
    'star-outline': starOutline,
    stop,
    trash,
    // Names older ionicons had and the screens still use.
    paper: newspaperOutline,
    'arrow-dropleft': caretBack,
    'arrow-dropright': caretForward,
  });
}
