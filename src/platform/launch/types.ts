import type { InitialState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { AppStore } from '../../store';

/**
 * How the app takes over a launch that began before it: on the web, the page that painted the
 * list's first cards before the bundle ran. Native apps start from their own bundle.
 */
export interface LaunchService {
  /**
   * Before the first render: fills the store with what the page already drew, through the
   * usual actions, and names the scene to start at; nothing when the app starts as usual.
   */
  takeOver(store: AppStore): InitialState | undefined;
  /** Drawn at the list: the early cards give way to it, and taps on them reach its cards. */
  EarlyCards: ComponentType;
  /**
   * The card the reader opened before the app ran, which starts open, with its body's text
   * when it has come (empty when not yet).
   */
  openedAtLaunch(): OpenedCard | null;
}

export type OpenedCard = { slug: string; body: string };
