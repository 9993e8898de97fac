import type { ArrowKeyService } from './types';

export type { ArrowKey, ArrowKeyService } from './types';

// Phones are played with the on-screen arrows; a hardware keyboard sends no arrow events here.
export const arrowKeys: ArrowKeyService = { listen: () => () => undefined };
