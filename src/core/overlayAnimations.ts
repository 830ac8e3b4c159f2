import { Animation, AnimationBuilder, IonicConfig, createAnimation } from '@ionic/core/components';

/**
 * Every request step shows a loading overlay and waits for it to be shown, then closes it and waits
 * for it to be gone; the toolkit's own animations spend about 400 ms of each request on that. A short
 * fade keeps the overlay visible as a change of screen while an enter and a leave together stay
 * within 150 ms (the action sheet slides up instead, as quickly).
 */
export const ENTER_MS = 60;
export const LEAVE_MS = 50;

const EASING = 'ease-out';

/** The backdrop's fade, with taps held off until it is in place (as the toolkit's own does). */
function backdrop(baseEl: HTMLElement, entering: boolean): Animation {
  const animation = createAnimation().addElement(baseEl.querySelector('ion-backdrop') ?? []);
  if (!entering) return animation.fromTo('opacity', 'var(--backdrop-opacity)', 0);
  return animation
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
}

/** How an overlay's box comes in: from `hidden` to `shown` of one style property, and back as it leaves. */
interface Move {
  property: string;
  hidden: string;
  shown: string;
}
const FADE: Move = { property: 'opacity', hidden: '0.01', shown: '1' };
/** The toolkit's style keeps an action sheet's box below the screen until its animation moves it up. */
const SLIDE_UP: Move = { property: 'transform', hidden: 'translateY(100%)', shown: 'translateY(0%)' };

/** The box and backdrop of an overlay drawn without a shadow root (loading, alert, action sheet). */
function overlay(wrapper: string, move: Move, entering: boolean): AnimationBuilder {
  return (baseEl: HTMLElement) => {
    const box = createAnimation()
      .addElement(baseEl.querySelector(wrapper) ?? [])
      .fromTo(move.property, entering ? move.hidden : move.shown, entering ? move.shown : move.hidden);
    return createAnimation()
      .addElement(baseEl)
      .easing(EASING)
      .duration(entering ? ENTER_MS : LEAVE_MS)
      .addAnimation([backdrop(baseEl, entering), box]);
  };
}

interface ToastPlacement {
  position?: 'top' | 'bottom' | 'middle';
  top?: string;
  bottom?: string;
}

/**
 * The toast's box lives in its shadow root and is put in place by the enter animation itself
 * (the toolkit leaves that to the animation), so the fade also places it.
 */
function toastFade(entering: boolean): AnimationBuilder {
  return (baseEl: HTMLElement, opts?: ToastPlacement) => {
    const wrapper = (baseEl.shadowRoot ?? baseEl).querySelector<HTMLElement>('.toast-wrapper');
    if (entering && wrapper) {
      const { position = 'bottom', top = '0', bottom = '0' } = opts ?? {};
      if (position === 'middle') wrapper.style.top = `${Math.floor(baseEl.clientHeight / 2 - wrapper.clientHeight / 2)}px`;
      else wrapper.style.setProperty('transform', `translateY(${position === 'top' ? top : bottom})`);
    }
    const box = createAnimation()
      .addElement(wrapper ?? [])
      .fromTo('opacity', entering ? 0.01 : 1, entering ? 1 : 0);
    return createAnimation()
      .easing(EASING)
      .duration(entering ? ENTER_MS : LEAVE_MS)
      .addAnimation(box);
  };
}

/** The overlay animations for the toolkit's config, one place for every overlay of the app. */
export const overlayAnimations = {
  loadingEnter: overlay('.loading-wrapper', FADE, true),
  loadingLeave: overlay('.loading-wrapper', FADE, false),
  alertEnter: overlay('.alert-wrapper', FADE, true),
  alertLeave: overlay('.alert-wrapper', FADE, false),
  actionSheetEnter: overlay('.action-sheet-wrapper', SLIDE_UP, true),
  actionSheetLeave: overlay('.action-sheet-wrapper', SLIDE_UP, false),
  toastEnter: toastFade(true),
  toastLeave: toastFade(false),
} satisfies IonicConfig;
