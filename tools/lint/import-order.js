// @ts-check
const { readdirSync } = require('node:fs');
const { join, posix, relative, sep } = require('node:path');

/**
 * The app's folders by role, from the top. A file may import from its own layer and from those below it, never from
 * one above; a screen imports no other screen. Folders not named here (src/assets/data, src/testing) stand outside.
 */
const layers = [
  { name: 'the root files', folders: ['src/app'], filesOnly: true },
  { name: 'the screens', folders: ['src/app/pages/*', 'src/app/home', 'src/app/search'], apart: true },
  { name: 'the components', folders: ['src/app/components'] },
  { name: 'the shell', folders: ['src/app/shell'] },
  { name: 'export and import', folders: ['src/app/services/export-import'] },
  { name: 'the reading state', folders: ['src/app/services/reading'] },
  { name: 'the ads', folders: ['src/app/services/ads'] },
  { name: 'the store', folders: ['src/app/services/store'] },
  { name: 'the stored records', folders: ['src/app/services/records'] },
  { name: 'the book', folders: ['src/app/services/book'] },
  { name: 'the platform', folders: ['src/app/platform'] },
  { name: 'the values', folders: ['src/app/values'] },
];

const order = [
  'root → screens → components → shell',
  'services (export-import → reading → ads → store → records → book)',
  'platform → values',
].join(' → ');

/** Every folder under `root`, as a path from the project with forward slashes. */
function foldersUnder(project, root) {
  const folders = [root];
  for (const entry of readdirSync(join(project, root), { withFileTypes: true })) {
    if (entry.isDirectory()) {
      folders.push(...foldersUnder(project, posix.join(root, entry.name)));
    }
  }
  return folders;
}

/** The layer folders, each pattern's `*` spelt out as the folders that stand there. */
function layerFolders(project) {
  return layers.map((layer) => ({
    ...layer,
    folders: layer.folders.flatMap((folder) =>
      folder.endsWith('/*')
        ? readdirSync(join(project, folder.slice(0, -2)), { withFileTypes: true })
            .filter((entry) => entry.isDirectory())
            .map((entry) => posix.join(folder.slice(0, -2), entry.name))
        : [folder],
    ),
  }));
}

/** The layer and layer folder a folder belongs to: the deepest layer folder that holds it. */
function placeOf(resolved, folder) {
  let found;
  resolved.forEach((layer, index) => {
    for (const layerFolder of layer.folders) {
      const holds = layer.filesOnly
        ? folder === layerFolder
        : folder === layerFolder || folder.startsWith(`${layerFolder}/`);
      if (holds && (!found || layerFolder.length > found.folder.length)) {
        found = { index, folder: layerFolder };
      }
    }
  });
  return found;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The import specifier from `from` that reaches into `to`, as a pattern; files alone for the root files. */
function reaching(from, to, filesOnly) {
  let path = relative(from, to).split(sep).join('/');
  path = path.startsWith('..') ? path : `./${path}`;
  return filesOnly ? `^${escape(path)}/[^/]+$` : `^${escape(path)}(/|$)`;
}

/**
 * One lint block per folder of the app, forbidding the imports that run against the order: the built-in
 * `no-restricted-imports` (in its TypeScript form, which counts type imports too) with the specifiers that lead from
 * that folder into a folder above it. Tests may drive their code through a layer above it, and are not checked.
 */
function importOrder(project) {
  const resolved = layerFolders(project);
  return foldersUnder(project, 'src/app').flatMap((folder) => {
    const place = placeOf(resolved, folder);
    if (!place) {
      return [];
    }
    const patterns = resolved.flatMap((layer, index) => {
      const above = index < place.index;
      const otherScreen = index === place.index && layer.apart;
      return layer.folders
        .filter((target) => above || (otherScreen && target !== place.folder))
        .map((target) => ({
          regex: reaching(folder, target, layer.filesOnly),
          message:
            `${place.folder.replace('src/app/', '')} may not import ${target.replace('src/app/', '') || 'src/app'} ` +
            `(${layer.name}): ${above ? `imports run one way, ${order}` : 'a screen imports no other screen'}. ` +
            `Move what both need down to a layer both may import.`,
        }));
    });
    return patterns.length === 0
      ? []
      : [
          {
            files: [`${folder}/*.ts`],
            ignores: ['**/*.test.ts'],
            rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
          },
        ];
  });
}

module.exports = { importOrder };
