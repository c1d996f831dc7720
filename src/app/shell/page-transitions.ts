import {
  Animation,
  TransitionOptions,
  createAnimation,
  getIonPageElement,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * How a screen comes in. On Android a screen opened forward is there at once, where it was tapped: a slide would
 * only follow the chapter's text, which is in already, and hold it off the screen. Back keeps Material Design's
 * own. On iOS every change keeps the slide that the swipe back from the screen's edge drags along.
 */
export function pageTransition(baseEl: HTMLElement, options: TransitionOptions): Animation {
  if (options.mode === 'ios') {
    return iosTransitionAnimation(baseEl, options);
  }
  return options.direction === 'back' ? mdTransitionAnimation(baseEl, options) : appearAtOnce(options);
}

/** The entering screen shown in the frame the transition starts in, nothing moved or faded. */
function appearAtOnce(options: TransitionOptions): Animation {
  return createAnimation().addElement(getIonPageElement(options.enteringEl)).beforeRemoveClass('ion-page-invisible');
}
