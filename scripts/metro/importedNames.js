// The names the app's own code imports from a library, read from its sources: what a build step
// that keeps only those (usedExportsOnly.js) may keep. Null when some code takes the library
// whole (a namespace, a default import, `export *`, `require`, `import()`), or when no name is
// imported: then nothing is cut.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(?:[cm]?[jt]sx?)$/;
const NOT_BUNDLED = /\.test\.[jt]sx?$/;

function sourceFiles(place) {
  if (!statSync(place).isDirectory()) return [place];
  return readdirSync(place, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(place, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !NOT_BUNDLED.test(entry.name) ? [file] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * @param {string} library
 * @param {string[]} places files and folders of the app's sources
 * @returns {string[] | null}
 */
function importedNames(library, places) {
  const from = String.raw`\s*from\s*['"]${escape(library)}['"]`;
  const named = new RegExp(String.raw`(import|export)\s+(type\s+)?\{([^}]*)\}${from}`, 'g');
  const whole = new RegExp(
    [
      String.raw`import\s+(?!type\s)[\w$]+\s*(?:,|${from})`,
      String.raw`import\s+\*\s*as\s+[\w$]+${from}`,
      String.raw`export\s+\*(?:\s*as\s+[\w$]+)?${from}`,
      String.raw`(?:require|import)\s*\(\s*['"]${escape(library)}['"]\s*\)`,
    ].join('|'),
  );
  const names = new Set();
  for (const file of places.flatMap(sourceFiles)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(library)) continue;
    if (whole.test(text)) return null;
    for (const [, , typeOnly, list] of text.matchAll(named)) {
      if (typeOnly) continue;
      for (const part of list.split(',')) {
        const specifier = part.trim();
        if (!specifier || specifier.startsWith('type ')) continue;
        names.add(specifier.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return names.size ? [...names].sort() : null;
}

module.exports = { importedNames };
