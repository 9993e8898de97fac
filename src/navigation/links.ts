import { useEffect } from 'react';
import { linking } from '../platform/linking';
import { currentScene, push, replace } from './router';

/** Links arrive percent-encoded; an escaped "/" inside a slug stays part of that slug. */
function decodedPiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/** Turns a link of the app's scheme into a scene change. */
export function navigate(link: string | null | undefined): void {
  if (!link) return;
  const at = link.lastIndexOf('://');
  const rest = at === -1 ? link : link.slice(at + 3);
  const [route, parameter = ''] = rest.split('/');
  if (route === 'article') {
    push('singleArticle', { slug: decodedPiece(parameter) });
  } else if (route === 'notif_info') {
    const scene = currentScene();
    if (scene === 'notification') return;
    if (scene === 'articles') push('notification');
    else replace('notification');
  }
}

export function handleOpenURL(event: { url: string }): void {
  navigate(event.url);
}

// Article list screens that route links, oldest first. Only the newest routes a link, so
// that a link is followed once even while two list screens are stacked.
const hosts: object[] = [];
let launchLinkTaken = false;

/**
 * Routes the app's links while the calling article list screen exists. The launch link is
 * routed by the first list screen of the run, however late the launch succeeded.
 */
export function useLinkRouting(): void {
  useEffect(() => {
    const host = {};
    hosts.push(host);
    const unsubscribe = linking.addLinkListener((event) => {
      if (hosts[hosts.length - 1] === host) handleOpenURL(event);
    });
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      linking.getInitialURL().then(navigate, () => undefined);
    }
    return () => {
      unsubscribe();
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);
}

/** A fresh run, for tests that start the app more than once in one process. */
export function forgetLaunchLink(): void {
  launchLinkTaken = false;
}
