import { APP_LINK_PREFIX } from '../../config/scheme';

/**
 * The script at the top of every article page. For two seconds it moves embedded frames
 * written without a scheme ("//host/…") or with plain http onto https; once the page has
 * loaded it points links to the site's articles at the app's own scheme, so that following one
 * opens the article inside the app.
 *
 * A link counts as the site's when its host is the site's domain or a name under it and its
 * path starts with /blog/article/; a mere mention of the domain elsewhere in an address (a
 * query, another site's path) does not make it one.
 */
export function pageScript(siteDomain: string): string {
  const domain = JSON.stringify(siteDomain.toLowerCase());
  const articlePrefix = JSON.stringify(`${APP_LINK_PREFIX}article/`);
  return `<script>
(function () {
  var domain = ${domain};
  var articlePrefix = ${articlePrefix};
  function upgradeFrames() {
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) {
      var frame = frames[i];
      var written = frame.getAttribute('src') || '';
      if (frame.src.indexOf('https:') !== -1) continue;
      if (written.indexOf('//') === 0) frame.src = 'https:' + written;
      else if (/^http:/i.test(written)) frame.src = 'https:' + written.slice(5);
    }
  }
  var frameTimer = setInterval(upgradeFrames, 200);
  setTimeout(function () { clearInterval(frameTimer); }, 2000);
  // The address of a link as the page resolves it: an SVG link has no URL fields of its own.
  function addressOf(link) {
    var written = link.getAttribute('href');
    if (written === null) written = link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (written === null || written === '') return null;
    if (typeof link.host === 'string') return link;
    try {
      return new URL(written, document.baseURI);
    } catch (error) {
      return null;
    }
  }
  function isSiteArticle(address) {
    var host = (address.host || '').toLowerCase();
    var onSite = host === domain || host.slice(-domain.length - 1) === '.' + domain;
    return onSite && (address.pathname || '').indexOf('/blog/article/') === 0;
  }
  function rewriteLinks() {
    var links = document.getElementsByTagName('a');
    for (var i = 0; i < links.length; i++) {
      var link = links[i];
      var address = addressOf(link);
      if (!address || !isSiteArticle(address)) continue;
      var pieces = address.href.replace(/.*?:\\/\\//g, '').split('/');
      link.removeAttributeNS('http://www.w3.org/1999/xlink', 'href');
      link.setAttribute('href', articlePrefix + (pieces[3] || ''));
    }
  }
  window.addEventListener('load', rewriteLinks);
})();
</script>`;
}
