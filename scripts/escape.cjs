// Texts of an app folder written into the files a build makes, each escaped for the place it
// goes. An app folder is outside input: a name or label shows as written and runs nothing.

const HTML_ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for HTML content or a quoted attribute value. */
const htmlText = (text) => String(text).replace(/[&<>"']/g, (c) => HTML_ENTITIES[c]);

/**
 * Text for a template that the web export fills with a string replacement (its `<title>`):
 * escaped as HTML, and `$` as an entity too, so no `$'` or `$&` in it is expanded.
 */
const templateText = (text) => htmlText(text).replace(/\$/g, '&#36;');

/**
 * A value as JSON inside an inline `<script>`: no `</script>` or `<!--` can close or change the
 * element, and the line separators that older parsers refuse in a string are escaped.
 */
const scriptJson = (value) =>
  JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** `html` with `text` put in before the first `marker`, taken as it is (no `$` patterns). */
function insertBefore(html, marker, text) {
  if (!html.includes(marker)) throw new Error(`the page has no ${marker}`);
  return html.replace(marker, () => text + marker);
}

/** `html` with `text` put in after the first `marker`, taken as it is. */
function insertAfter(html, marker, text) {
  if (!html.includes(marker)) throw new Error(`the page has no ${marker}`);
  return html.replace(marker, () => marker + text);
}

const ANDROID_ESCAPES = { '\\': '\\\\', "'": "\\'", '"': '\\"', '\n': '\\n', '\t': '\\t', '\r': '\\r' };

/**
 * Text for an Android string resource, before the XML writer escapes `&` and `<`: the resource
 * compiler reads backslashes and quotes as escapes, a leading `@` or `?` as a reference, and
 * joins runs of spaces outside double quotes. Written with `formatted="false"`, a `%` needs
 * nothing.
 */
function androidString(text) {
  const escaped = String(text).replace(/[\\'"\n\t\r]/g, (c) => ANDROID_ESCAPES[c]);
  if (/^ | $| {2}/.test(escaped)) return `"${escaped}"`;
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/**
 * A plain form of a name, for the build steps that turn it into file, project and build-script
 * names: letters, digits and single spaces (with `-`, `.` and `_`); "App" when nothing is left.
 */
function plainName(text) {
  const plain = String(text)
    .replace(/[^\p{L}\p{N} ._-]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
  return plain || 'App';
}

module.exports = { htmlText, templateText, scriptJson, insertBefore, insertAfter, androidString, plainName };
