/*
 * Draws bare overlay hosts in the document, hands them to the builders of `overlayAnimations` and
 * inspects the animation objects that come back, without playing them. Two recursive walks over
 * the child animations supply what the checks need: the longest duration and the elements moved.
 * The tests share one document body, which is emptied after each of them.
 */
import { Animation } from '@ionic/core/components';
import { ENTER_MS, LEAVE_MS, overlayAnimations } from './overlayAnimations';

/** An overlay host as the toolkit draws it: a backdrop and a box, the toast's inside a shadow root. */
function host(tag: string, wrapper: string, shadow = false): HTMLElement {
  const el = document.createElement(tag);
  const root = shadow ? el.attachShadow({ mode: 'open' }) : el;
  const backdrop = document.createElement('ion-backdrop');
  const box = document.createElement('div');
  box.className = wrapper;
  // A toast gets no backdrop, since `toastFade` looks for nothing but `.toast-wrapper`, in the
  // shadow root where there is one.
  root.append(...(shadow ? [box] : [backdrop, box]));
  document.body.append(el);
  return el;
}

/** The longest time the animation or any of its parts runs. */
function longest(animation: Animation): number {
  // A part without children spreads an empty list, so its own duration is the answer and the
  // recursion ends.
  return Math.max(animation.getDuration(), ...animation.childAnimations.map(longest));
}

describe('overlay animations', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['loading', 'ion-loading', '.loading-wrapper', false],
    ['alert', 'ion-alert', '.alert-wrapper', false],
    ['actionSheet', 'ion-action-sheet', '.action-sheet-wrapper', false],
    ['toast', 'ion-toast', '.toast-wrapper', true],
  ] as const)('%s enters and leaves within 150 ms together, moving its box', (name, tag, wrapper, shadow) => {
    const el = host(tag, wrapper.slice(1), shadow);
    const enter = overlayAnimations[`${name}Enter`](el, { position: 'top', top: '10px', bottom: '0' });
    const leave = overlayAnimations[`${name}Leave`](el, { position: 'top', top: '10px', bottom: '0' });
    // With 60 ms in and 50 ms out the sum is 110; a longer duration set on a child alone would
    // count too.
    expect(longest(enter) + longest(leave)).toBeLessThanOrEqual(150);
    expect(enter.getDuration()).toBe(ENTER_MS);
    expect(leave.getDuration()).toBe(LEAVE_MS);
    const box = (el.shadowRoot ?? el).querySelector(wrapper);
    const animated = (a: Animation): Element[] => [...a.elements, ...a.childAnimations.flatMap(animated)];
    expect(animated(enter)).toContain(box);
    expect(animated(leave)).toContain(box);
    if (!shadow) expect(animated(enter)).toContain(el.querySelector('ion-backdrop'));
  });

  it("brings the action sheet's box up from below the screen, where the toolkit's style keeps it, and back down", () => {
    const el = host('ion-action-sheet', 'action-sheet-wrapper');
    const box = el.querySelector<HTMLElement>('.action-sheet-wrapper')!;
    // The backdrop's fade is a child as well, so the box's part is found by the element it holds,
    // not by its place in the list.
    const boxPart = (a: Animation) => a.childAnimations.find((c) => c.elements.includes(box))!;
    const ends = (a: Animation): unknown[] =>
      boxPart(a)
        .getKeyframes()
        .map((k) => k['transform'] as unknown);
    expect(ends(overlayAnimations.actionSheetEnter(el))).toEqual(['translateY(100%)', 'translateY(0%)']);
    expect(ends(overlayAnimations.actionSheetLeave(el))).toEqual(['translateY(0%)', 'translateY(100%)']);
  });

  it.each([
    ['top', 'translateY(10px)'],
    ['bottom', 'translateY(-20px)'],
  ] as const)('puts a toast at the %s in its place as it enters', (position, transform) => {
    const el = host('ion-toast', 'toast-wrapper', true);
    // The builder sets the transform as it is called, not when the animation plays, so the style
    // can be read at once.
    overlayAnimations.toastEnter(el, { position, top: '10px', bottom: '-20px' });
    expect(el.shadowRoot!.querySelector<HTMLElement>('.toast-wrapper')!.style.transform).toBe(transform);
  });
});
