// Local stand-ins for the websites the app shows: small linked pages under /sites/<site>/,
// and the server's own 404 page for any other path under /sites/.
const page = (title, body) => `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #fafafa; color: #222; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  a { color: #265795; display: block; margin: 10px 0; }
  .card { background: #fff; border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 12px 0; }
</style>
</head>
<body>
${body}
</body>
</html>`;

/**
 * Maps a site name to its pages, keyed by exactly what follows /sites/<site>/, with the empty key
 * as the home page. Final slashes count: "p/1/" is found but "p/1" is not. They also decide how
 * the relative links climb: "p/1/" needs ../../ to reach its home page, while "status/1" needs
 * only ../ for the same.
 */
const SITES = {
  instagram: {
    '': page(
      'luciavarela.canta – Instagram (local)',
      `<h1 id="site-title">@luciavarela.canta</h1>
<p>Local test profile page.</p>
<div class="card"><a id="link-post" href="p/1/">Post 1: ensayo en el estudio</a></div>
<div class="card"><a id="link-missing" href="p/does-not-exist/">A post that was removed</a></div>`,
    ),
    'p/1/': page(
      'Post 1 – Instagram (local)',
      `<h1 id="post-title">Ensayo en el estudio</h1>
<p>Local test post.</p>
<a id="link-profile" href="../../">Back to the profile</a>`,
    ),
  },
  twitter: {
    '': page(
      'Lucía Varela (@luciavarela_canta) – Twitter (local)',
      `<h1 id="site-title">@luciavarela_canta</h1>
<div class="card"><a id="link-status" href="status/1">Nueva canción el viernes</a></div>
<div class="card"><a id="link-missing" href="status/404">A deleted post</a></div>`,
    ),
    'status/1': page(
      'Status – Twitter (local)',
      `<h1 id="status-title">Nueva canción el viernes</h1>
<a id="link-profile" href="../">Back to the profile</a>`,
    ),
  },
  journal: {
    '': page(
      'Still Harbor Journal (local)',
      `<h1 id="site-title">Still Harbor Journal</h1>
<div class="card"><a id="link-entry" href="entries/1/">Notes from a foggy morning</a></div>`,
    ),
    'entries/1/': page(
      'Notes from a foggy morning (local)',
      `<h1 id="entry-title">Notes from a foggy morning</h1>
<a id="link-journal" href="../../">Back to the journal</a>`,
    ),
  },
  developer: {
    '': page(
      'Estudio Marea – developer (local)',
      `<h1 id="site-title">Estudio Marea</h1><p>Local test developer page.</p>`,
    ),
  },
  privacy: {
    '': page(
      'Privacy policy (local)',
      `<h1 id="site-title">Privacy policy</h1>
<p>Local test privacy policy.</p>
<a id="link-contact" href="contact">Contact</a>
<a id="link-app" href="brindloV3://about">An app link</a>`,
    ),
    contact: page(
      'Contact (local)',
      `<h1 id="contact-title">Contact</h1><a id="link-policy" href="./">Back</a>`,
    ),
  },
};

/**
 * Answers both an unknown site and an unknown page of a known site. The link-missing links above
 * lead here on purpose, as their targets have no entry in SITES.
 */
const NOT_FOUND = page(
  '404 Not Found',
  '<h1 id="not-found">404 – Not Found</h1><p>The local test server has no such page.</p>',
);

export default function handler(req, res) {
  const { pathname } = new URL(req.url, 'http://127.0.0.1');
  // Splits /sites/twitter/status/1 into site "twitter" and rest "status/1"; the query string is
  // already gone from pathname. A path without a site name, such as /sites/, does not match and is
  // left to the next handler.
  const m = /^\/sites\/([^/]+)\/?(.*)$/.exec(pathname);
  if (!m) return false;
  const [, site, rest] = m;
  // "/sites/instagram" without its slash: relative links need the folder form.
  if (!pathname.endsWith('/') && rest === '' && SITES[site]) {
    // Without the redirect, the link "p/1/" on /sites/instagram would resolve to /sites/p/1/ and
    // drop the site's name. Unknown sites skip this step and get the 404 page.
    res.writeHead(301, { Location: `${pathname}/` });
    res.end();
    return true;
  }
  // The optional chaining makes an unknown site give undefined, like an unknown page, so one test
  // of body sets the status for both.
  const body = SITES[site]?.[rest];
  res.writeHead(body ? 200 : 404, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  // A HEAD request gets the same status and headers as a GET, but no body.
  res.end(req.method === 'HEAD' ? undefined : (body ?? NOT_FOUND));
  return true;
}
