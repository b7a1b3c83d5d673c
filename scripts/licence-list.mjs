// The open-source licence list of the app: one entry for every package whose code ends up in the
// browser build, found through the build's esbuild metafile (dist/orvo/stats.json), plus the
// components that are no installed package (scripts/licence-list.extra.json).
// Usage: node scripts/licence-list.mjs [metafile] [output]
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SEPARATOR = '\n\n' + '*'.repeat(30) + '\n\n';
export const DEFAULT_METAFILE = join('dist', 'orvo', 'stats.json');
export const DEFAULT_OUTPUT = join('dist', 'orvo', 'browser', 'open-source-licences.txt');
const EXTRAS_FILE = fileURLToPath(new URL('./licence-list.extra.json', import.meta.url));
const NODE_MODULES = 'node_modules/';

/** Compares two texts by their UTF-16 code units: "a-b" < "a/b" < "ab", and "a" < "ab". */
export function byCodeUnits(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One person as a package names them: "Name <mail or address> (web address)". */
export function formatPerson(person) {
  if (typeof person === 'string') {
    return person.trim();
  }
  if (!person || typeof person !== 'object') {
    return '';
  }
  let text = String(person.name ?? '').trim();
  if (person.email) {
    text += (text ? ' ' : '') + '<' + person.email + '>';
  }
  if (person.url) {
    text += (text ? ' ' : '') + '(' + person.url + ')';
  }
  return text;
}

/** The address of a package's source repository, as a web address where it can be told. */
export function repositoryAddress(pkg) {
  const repository = pkg?.repository;
  let url = typeof repository === 'string' ? repository : repository?.url;
  if (!url) {
    return pkg?.homepage
      ? String(pkg.homepage)
      : pkg?.name
        ? 'https://www.npmjs.com/package/' + pkg.name
        : '';
  }
  url = String(url).trim();
  const shorthand = /^(github|gitlab|bitbucket):(.+)$/.exec(url);
  if (shorthand) {
    const hosts = { github: 'github.com', gitlab: 'gitlab.com', bitbucket: 'bitbucket.org' };
    return 'https://' + hosts[shorthand[1]] + '/' + shorthand[2];
  }
  if (/^[\w.-]+\/[\w.-]+$/.test(url)) {
    return 'https://github.com/' + url;
  }
  return url
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
}

/** The authors as the package names them; its repository address (or name) when it names no person. */
export function formatAuthors(pkg) {
  const people = [];
  if (pkg?.author) {
    people.push(pkg.author);
  } else if (Array.isArray(pkg?.contributors) && pkg.contributors.length) {
    people.push(...pkg.contributors);
  } else if (Array.isArray(pkg?.maintainers) && pkg.maintainers.length) {
    people.push(...pkg.maintainers);
  }
  const names = people.map(formatPerson).filter((name) => name !== '');
  if (names.length) {
    return names.join(', ');
  }
  return repositoryAddress(pkg) || String(pkg?.name ?? '');
}

/** The short identifier of a package's licence. */
export function licenceId(pkg) {
  const licence = pkg?.license ?? pkg?.licenses;
  if (typeof licence === 'string') {
    return licence;
  }
  if (Array.isArray(licence)) {
    return licence
      .map((l) => (typeof l === 'string' ? l : l?.type))
      .filter(Boolean)
      .join(' OR ');
  }
  return licence?.type ?? 'UNKNOWN';
}

/**
 * One entry: the name, the version with the repository address, then the licence text exactly as
 * its file holds it, or the two short lines when there is no licence text.
 */
export function formatEntry(entry) {
  const head = entry.name + '\n' + entry.version + ' <' + entry.repository + '>\n';
  if (typeof entry.licenceText === 'string') {
    return head + entry.licenceText;
  }
  return head + 'license: ' + entry.license + '\n' + 'authors: ' + entry.authors;
}

/** The whole list: entries by name (code units), then version, joined by the asterisk line. */
export function formatLicenceList(entries) {
  const seen = new Set();
  const unique = [];
  for (const entry of entries) {
    const id = entry.name + '@' + entry.version;
    if (!seen.has(id)) {
      seen.add(id);
      unique.push(entry);
    }
  }
  unique.sort((a, b) => byCodeUnits(a.name, b.name) || byCodeUnits(a.version, b.version));
  return unique.map(formatEntry).join(SEPARATOR);
}

/** The package folder of a build input under node_modules ("…/node_modules/@scope/name"), if any. */
export function packageDirOf(input) {
  const path = input.split(sep).join('/');
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) {
    return undefined;
  }
  const parts = path.substring(at + NODE_MODULES.length).split('/');
  const depth = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= depth) {
    return undefined;
  }
  // Inputs may carry a loader prefix ("angular:…;") before the path.
  const start = path.lastIndexOf(';', at) + 1;
  return path.substring(start, at + NODE_MODULES.length) + parts.slice(0, depth).join('/');
}

/** The inputs that put bytes into an output of the build, by their package folder. */
export function shippedInputs(metafile) {
  const byPackage = new Map();
  for (const output of Object.values(metafile?.outputs ?? {})) {
    for (const [input, use] of Object.entries(output?.inputs ?? {})) {
      if (!use || !(use.bytesInOutput > 0)) {
        continue;
      }
      const dir = packageDirOf(input);
      if (dir) {
        const inputs = byPackage.get(dir) ?? new Set();
        inputs.add(input);
        byPackage.set(dir, inputs);
      }
    }
  }
  return byPackage;
}

/** Packages that a prebuilt bundle carries inside it, named by the module paths the bundler kept. */
export function embeddedPackageNames(text) {
  const names = new Set();
  const marker = /\.\/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//g;
  for (const match of text.matchAll(marker)) {
    names.add(match[1]);
  }
  return names;
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The package's licence file, when it has one in its folder. */
export function licenceFileOf(dir) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return undefined;
  }
  const candidates = names
    .filter((name) => /^(licen[cs]e|copying)([.-][\w.-]*)?$/i.test(name))
    .filter((name) => statSync(join(dir, name)).isFile())
    .sort((a, b) => a.length - b.length || byCodeUnits(a, b));
  return candidates.length ? join(dir, candidates[0]) : undefined;
}

/** The entry of an installed package. */
export function packageEntry(dir) {
  const pkg = readJson(join(dir, 'package.json'));
  const file = licenceFileOf(dir);
  const entry = {
    name: String(pkg.name ?? dir.split('/').pop()),
    version: String(pkg.version ?? ''),
    repository: repositoryAddress(pkg),
  };
  if (file) {
    entry.licenceText = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  } else {
    entry.license = licenceId(pkg);
    entry.authors = formatAuthors(pkg);
  }
  return entry;
}

/** The installed folder of a package as seen from a folder: its own node_modules first, then upwards. */
function resolvePackageDir(name, fromDir, root) {
  let dir = resolve(root, fromDir);
  const top = resolve(root);
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) {
      return candidate;
    }
    if (dir === top || dirname(dir) === dir) {
      return undefined;
    }
    dir = dirname(dir);
  }
}

/**
 * Every entry of the list: the packages with shipped inputs, the packages that their shipped
 * files carry inside them, and the hand-kept components. Warnings name what could not be read.
 */
export function collectEntries({ metafile, root = process.cwd(), extras = [], warn = console.warn }) {
  const entries = [];
  const listed = new Set();
  const embedded = new Map();
  for (const [dir, inputs] of shippedInputs(metafile)) {
    const abs = resolve(root, dir);
    let entry;
    try {
      entry = packageEntry(abs);
    } catch (error) {
      warn('licence list: cannot read ' + dir + ': ' + error.message);
      continue;
    }
    entries.push(entry);
    listed.add(entry.name);
    for (const input of inputs) {
      let text;
      try {
        text = readFileSync(resolve(root, input.substring(input.lastIndexOf(';') + 1)), 'utf8');
      } catch {
        continue;
      }
      for (const name of embeddedPackageNames(text)) {
        if (!embedded.has(name)) {
          embedded.set(name, abs);
        }
      }
    }
  }
  const extraNames = new Set(extras.map((extra) => extra.name));
  for (const [name, hostDir] of embedded) {
    if (listed.has(name) || extraNames.has(name)) {
      continue;
    }
    const dir = resolvePackageDir(name, hostDir, root);
    if (!dir) {
      warn('licence list: ' + name + ' is bundled inside ' + relative(root, hostDir) + ' but not installed');
      continue;
    }
    entries.push(packageEntry(dir));
    listed.add(name);
  }
  for (const extra of extras) {
    entries.push({ ...extra });
  }
  return entries;
}

/**
 * Reads the metafile, writes the list; returns the number of entries. `moreOutputs` are the outputs
 * of other bundles shipped beside the build (the offline script's).
 */
export function writeLicenceList({
  metafilePath = DEFAULT_METAFILE,
  outputPath = DEFAULT_OUTPUT,
  root = process.cwd(),
  moreOutputs = {},
} = {}) {
  const built = readJson(resolve(root, metafilePath));
  const metafile = { ...built, outputs: { ...built.outputs, ...moreOutputs } };
  const extras = readJson(EXTRAS_FILE).components ?? [];
  const entries = collectEntries({ metafile, root, extras });
  writeFileSync(resolve(root, outputPath), formatLicenceList(entries));
  return entries.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [metafilePath, outputPath] = process.argv.slice(2);
  const count = writeLicenceList({
    metafilePath: metafilePath ?? DEFAULT_METAFILE,
    outputPath: outputPath ?? DEFAULT_OUTPUT,
  });
  console.log('Open-source licence list: ' + count + ' components.');
}
