import { addIcons } from 'ionicons';
import {
  apps,
  book,
  bookmarks,
  caretBack,
  caretForward,
  chevronDown,
  chevronUp,
  close,
  create,
  home,
  informationCircle,
  list,
  newspaperOutline,
  options,
  search,
  star,
  starOutline,
  trash,
} from 'ionicons/icons';

/** Registers every icon the app names; the data URLs are bundled, so nothing is fetched. */
export function registerIcons(): void {
  addIcons({
    apps,
    book,
    bookmarks,
    'chevron-down': chevronDown,
    'chevron-up': chevronUp,
    close,
    create,
    home,
    'information-circle': informationCircle,
    list,
    options,
    search,
    star,
    'star-outline': starOutline,
    trash,
    // Names older ionicons had and the screens still use.
    paper: newspaperOutline,
    'arrow-dropleft': caretBack,
    'arrow-dropright': caretForward,
  });
}
