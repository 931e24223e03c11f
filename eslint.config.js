const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

const SOURCE_FILES = '*.{ts,tsx,js,jsx}';
// Deep enough for every folder of src; a deeper file would only lose the layer rules.
const MAX_DEPTH = 8;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ups = (count) => `(\\.\\./){${count}}`;

const noDemoBackend = {
  regex: '(^|/)demo-backend(/|$)',
  message: 'The demo backend is never bundled into the app.',
};

function viewFolders() {
  const views = path.join(__dirname, 'src', 'views');
  if (!fs.existsSync(views)) return [];
  return fs
    .readdirSync(views, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/**
 * The import rules of the folders of src. A folder either names the top-level rooms of src it
 * must not import (`forbidden`), or the only ones it may (`allowed`); a view may not import
 * another view. Relative imports are matched by how far they climb, which depends on the file's
 * depth, so each folder gets one block per depth.
 */
const layers = [
  {
    folder: 'components',
    forbidden: ['views', 'player'],
    message: 'Components serve views and the player; what several of them share belongs here.',
  },
  {
    folder: 'services',
    forbidden: ['views', 'player', 'app'],
    message: 'Services stand below the screens, the player and the store.',
  },
  {
    folder: 'platform',
    allowed: ['platform', 'config'],
    message: 'Platform layers import no app code, only src/config.',
  },
  {
    folder: 'config',
    allowed: ['config'],
    message: 'src/config is a leaf: it imports nothing of the app.',
  },
  ...viewFolders().map((view) => ({
    folder: `views/${view}`,
    view,
    message:
      'A view does not import another view; what views share belongs in src/components, and screens reach each other through navigation.',
  })),
];

function patternsAt(layer, depth) {
  // From a file `depth` folders below the layer's folder, this many `../` lead to src.
  const toSrc = depth + layer.folder.split('/').length;
  const patterns = [noDemoBackend];
  const { message } = layer;
  if (layer.forbidden) {
    const rooms = layer.forbidden.map(escape).join('|');
    patterns.push({ regex: `^${ups(toSrc)}(${rooms})(/|$)`, message });
  }
  if (layer.allowed) {
    const rooms = layer.allowed.map(escape).join('|');
    patterns.push({ regex: `^${ups(toSrc)}(?!(${rooms})(/|$))`, message });
    patterns.push({ regex: `^${ups(toSrc + 1)}`, message });
  }
  if (layer.view) {
    const own = escape(layer.view);
    patterns.push({ regex: `^${ups(toSrc - 1)}(?!${own}(/|$))[^./]`, message });
    patterns.push({ regex: `^${ups(toSrc)}views/(?!${own}(/|$))`, message });
  }
  return patterns;
}

const layerBlocks = layers.flatMap((layer) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => ({
    files: [`src/${layer.folder}/${'*/'.repeat(depth)}${SOURCE_FILES}`],
    rules: { 'no-restricted-imports': ['error', { patterns: patternsAt(layer, depth) }] },
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/**/testing/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js', 'scripts/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: [`src/**/${SOURCE_FILES}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDemoBackend] }] },
  },
  // After the block above: a file's last matching block sets its whole list of patterns.
  ...layerBlocks,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      'node_modules/**',
      'demo-backend/media/**',
      '.e2e-dist*/**',
      '.bench-dist*/**',
      '**/*.json',
    ],
  },
]);
