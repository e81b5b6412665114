/**
 * Run in the app's own pages only. A link whose written address the URL parser would rewrite
 * ("brindlov3://about://x") is handed to the app as written, instead of the parsed address
 * the navigation request carries. Runs after the page's own handlers: a click the page
 * cancels stays cancelled.
 */
export const WRITTEN_LINKS_SCRIPT = `(function () {
  if (location.protocol !== 'file:') return;
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || !e.target || !e.target.closest) return;
    var link = e.target.closest('a[href], area[href]');
    if (!link) return;
    var text = (link.getAttribute('href') || '').replace(/^[\\t\\n\\f\\r ]+|[\\t\\n\\f\\r ]+$/g, '');
    if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text) || text === link.href || /^javascript:/i.test(text)) return;
    e.preventDefault();
    window.ReactNativeWebView.postMessage(JSON.stringify({ link: text, resolved: link.href }));
  });
})();
true;`;
