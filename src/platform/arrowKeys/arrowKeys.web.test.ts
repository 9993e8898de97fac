/**
 * @jest-environment jsdom
 */
import { arrowKeys, type ArrowKey } from './index.web';

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the listener did,
 * and it must bubble for a press on a field to reach the listener on window.
 */
function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = window) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('arrow keys on the web', () => {
  let pressed: ArrowKey[];
  let stop: () => void;
  beforeEach(() => {
    pressed = [];
    stop = arrowKeys.listen((key) => pressed.push(key));
  });
  afterEach(() => stop());

  it.each<[string, ArrowKey]>([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
  ])('%s turns %s and does not scroll the page', (key, arrow) => {
    expect(press(key).defaultPrevented).toBe(true);
    expect(pressed).toEqual([arrow]);
  });

  it.each<[string, KeyboardEventInit]>([
    ['another key', { key: 'a' }],
    ['an arrow with a modifier', { key: 'ArrowLeft', altKey: true }],
  ])('leaves %s to the browser', (_, init) => {
    expect(press(init.key!, init).defaultPrevented).toBe(false);
    expect(pressed).toEqual([]);
  });

  it('leaves the arrows of a text field to the field', () => {
    // The field has to be in the document: from a detached one the event would never reach window,
    // and the test would pass without the check on the target.
    const field = document.body.appendChild(document.createElement('input'));
    expect(press('ArrowLeft', {}, field).defaultPrevented).toBe(false);
    expect(pressed).toEqual([]);
    field.remove();
  });

  it('hears nothing after the unsubscription', () => {
    // `afterEach` calls `stop` once more, which is harmless, since removing a listener that is
    // already gone does nothing.
    stop();
    press('ArrowUp');
    expect(pressed).toEqual([]);
  });
});
