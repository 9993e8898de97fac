/** The app's own link scheme: vadidevivode://article/<slug>/ and vadidevivode://notif_info */
export const APP_SCHEME = 'vadidevivode';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

export const isAppLink = (url: string) => url.toLowerCase().startsWith(APP_LINK_PREFIX);
