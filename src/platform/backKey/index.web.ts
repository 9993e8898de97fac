/*
 * Installs no handler on the web; the removal it returns does nothing.
 */
import type { BackKeyService } from './types';

export const backKey: BackKeyService = { install: () => () => undefined };
