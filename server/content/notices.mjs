// The notices that the app lists on its notifications screen. Between them they carry a
// picture or none, and a link of the app's own scheme, a web address, an empty link or none.

/**
 * @typedef {{ title: string, detail: string, pic_url?: string, notification_url?: string }} Notice
 */

/**
 * @param {{ base: string }} site
 * @param {{ slug: string, title: string }} featured an existing article that two notices point to
 * @returns {Notice[]}
 */
export function notices(site, featured) {
  return [
    {
      title: 'New this week',
      detail: `Fresh on the blog: “${featured.title}”. Tap to read it in the app.`,
      pic_url: `${site.base}/static/notice-star.svg`,
      notification_url: `vadidevivode://article/${featured.slug}/`,
    },
    {
      title: 'Write for us',
      detail: 'Have a trick worth sharing? Our writers’ guide explains how to pitch an article.',
      pic_url: `${site.base}/static/notice-bell.svg`,
      notification_url: 'https://example.org/writers/guide',
    },
    {
      title: 'Read it in the browser',
      detail: 'Every article also has a public page you can send to a friend.',
      notification_url: `${site.base}/blog/article/${featured.slug}/`,
    },
    {
      title: 'Scheduled maintenance',
      detail:
        'The site will be read-only on Sunday between 02:00 and 03:00 UTC — reading still works.',
      pic_url: `${site.base}/static/notice-grid.svg`,
      notification_url: '',
    },
    {
      title: 'Thank you 🚀',
      detail: 'Ten thousand readers this month. Merci, danke, ありがとう!',
    },
  ];
}
