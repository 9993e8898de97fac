import type { ArrowKey, ArrowKeyService } from './types';

export type { ArrowKey, ArrowKeyService } from './types';

const ARROWS: Record<string, ArrowKey> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

function isTyping(target: EventTarget | null) {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const arrowKeys: ArrowKeyService = {
  listen(onArrow) {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = ARROWS[event.key];
      // Shortcuts with modifiers and the cursor keys of a text field stay the browser's.
      if (!key || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      // The arrows would otherwise also scroll the page under the game.
      event.preventDefault();
      onArrow(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
