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

/**
 * Turns a link of the app's scheme into a scene change. With `articlesOnly` only article
 * links are followed: over the network-error screen there are no notices to show.
 */
function routeOf(link: string): { route: string | undefined; parameter: string } {
  const at = link.lastIndexOf('://');
  const rest = at === -1 ? link : link.slice(at + 3);
  const [route, parameter = ''] = rest.split('/');
  return { route, parameter };
}

export function navigate(link: string | null | undefined, { articlesOnly = false } = {}): void {
  if (!link) return;
  const { route, parameter } = routeOf(link);
  if (route === 'article') {
    push('singleArticle', { slug: decodedPiece(parameter) });
  } else if (route === 'notif_info' && !articlesOnly) {
    const scene = currentScene();
    if (scene === 'notification') return;
    if (scene === 'articles') push('notification');
    else replace('notification');
  }
}

export function handleOpenURL(event: { url: string }): void {
  navigate(event.url);
}

// Screens that route links, oldest first. Only the newest routes a link, so that a link is
// followed once even while two list screens are stacked.
const hosts: object[] = [];
let launchLinkTaken = false;

/**
 * Routes the app's links while the calling screen exists: each article list screen, and the
 * saved articles shown over the network-error screen. The launch link is routed by the first
 * list screen of the run, however late the launch succeeded; over the network-error screen
 * only the links inside saved bodies are followed, and only those to articles.
 */
export function useLinkRouting({ overNetworkError = false } = {}): void {
  useEffect(() => {
    const host = {};
    hosts.push(host);
    const unsubscribe = linking.addLinkListener((event) => {
      if (hosts[hosts.length - 1] !== host) return;
      if (overNetworkError) navigate(event.url, { articlesOnly: true });
      else handleOpenURL(event);
    });
    if (!overNetworkError && !launchLinkTaken) {
      launchLinkTaken = true;
      linking.getInitialURL().then(navigate, () => undefined);
    }
    return () => {
      unsubscribe();
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, [overNetworkError]);
}

/**
 * On the network-error screen of a failed launch: a launch link to a saved article opens its
 * saved copy over the screen at once, and is then taken; any other link waits, as ever, for a
 * launch that succeeds.
 */
export function useSavedLaunchLink(isSaved: (slug: string) => Promise<boolean>): void {
  useEffect(() => {
    if (launchLinkTaken) return;
    let current = true;
    void linking
      .getInitialURL()
      .then(async (link) => {
        if (!link) return;
        const { route, parameter } = routeOf(link);
        if (route !== 'article') return;
        const slug = decodedPiece(parameter);
        if (!(await isSaved(slug)) || !current || launchLinkTaken) return;
        launchLinkTaken = true;
        push('singleArticle', { slug });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isSaved]);
}

/** A fresh run, for tests that start the app more than once in one process. */
export function forgetLaunchLink(): void {
  launchLinkTaken = false;
}
