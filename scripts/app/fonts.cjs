// The font files a configuration needs, from the @expo-google-fonts packages installed: for
// each family and weight its text styles use, the package's file of that weight or the nearest.
const fs = require('node:fs');
const path = require('node:path');

/** The package that ships a family: "Open Sans" -> "@expo-google-fonts/open-sans". */
const packageOf = (family) =>
  `@expo-google-fonts/${family
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;

/** The upright weights a package has: weight -> [font name, file path from the package]. */
function packageWeights(pkgDir) {
  const weights = new Map();
  for (const entry of fs.readdirSync(pkgDir, { withFileTypes: true })) {
    const m = /^(\d00)[A-Za-z]+$/.exec(entry.name);
    if (!entry.isDirectory() || !m) continue;
    const ttf = fs.readdirSync(path.join(pkgDir, entry.name)).find((f) => f.endsWith('.ttf'));
    if (ttf) weights.set(Number(m[1]), [ttf.slice(0, -'.ttf'.length), `${entry.name}/${ttf}`]);
  }
  return weights;
}

const nearest = (weights, weight) =>
  [...weights].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];

/**
 * Resolves `uses` ([{ family, weight }]) against the catalogue and the installed packages.
 * Returns { files: { fontName: "<package>/<file>" }, faces: { family: { weight: fontName } } };
 * throws naming the family (and the package to install) that cannot be shipped.
 */
function resolveFonts(uses, { root, catalogue }) {
  const files = {};
  const faces = {};
  for (const { family, weight } of uses) {
    if (!catalogue.has(family)) throw new Error(`No font family by name '${family}' was found.`);
    const pkg = packageOf(family);
    let pkgDir;
    try {
      pkgDir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
    } catch {
      throw new Error(
        `The font family '${family}' is not installed: add its package with \`npm install ${pkg}\`.`,
      );
    }
    const weights = packageWeights(pkgDir);
    const shipped = nearest(weights.keys(), weight);
    if (shipped === undefined) throw new Error(`${pkg} holds no upright font file for '${family}'.`);
    const [name, file] = weights.get(shipped);
    files[name] = `${pkg}/${file}`;
    (faces[family] ??= {})[shipped] = name;
  }
  return { files, faces };
}

module.exports = { packageOf, resolveFonts };
