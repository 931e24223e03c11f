/**
 * @jest-environment node
 */
// The layer rules, shown firing: each case lints one import from a file at the given place.
import { ESLint } from 'eslint';

/**
 * One instance serves every case. With `overrideConfigFile: true` ESLint looks up no config file,
 * so the rules come from `overrideConfig` alone, and `cwd` makes this folder the base for the
 * config's file patterns.
 */
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

/**
 * The file named need not exist: the statement is linted as text, and the path only decides which
 * parts of the config apply to it.
 */
async function restricted(file: string, statement: string): Promise<boolean> {
  // One text gives one result, hence the destructuring. The path is made absolute under the same
  // folder as `cwd`, so patterns such as those for src/ can match.
  const [result] = await eslint.lintText(`${statement}\n`, { filePath: `${__dirname}/${file}` });
  // Messages from other rules, or a parse error, do not count, so false means only that this one
  // rule stayed silent.
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

const importOf = (source: string) => `import { x } from '${source}';`;

// The rule sees the import string as written, so depth matters. From src/views/home/components,
// `../../live/LiveView` leads to src/views/live, another view, and is refused;
// `../../home/useHomePage` leads back into src/views/home and is allowed.
test.each([
  // Components serve views and the player.
  ['src/components/cards/Card.tsx', importOf('../../views/home/HomeView'), true],
  ['src/components/Button.tsx', importOf('../player/NubraPlayer'), true],
  ['src/components/cards/Card.tsx', `export { x } from '../../views/home';`, true],
  ['src/components/cards/Card.tsx', `import type { X } from '../../player/controls/types';`, true],
  ['src/components/cards/Card.tsx', importOf('../../app/store'), false],
  ['src/components/cards/Card.tsx', importOf('../theme'), false],
  // Services stand below the screens, the player and the store.
  ['src/services/cmsApi.ts', importOf('../app/store'), true],
  ['src/services/cmsApi.ts', importOf('../views/search/useSearch'), true],
  ['src/services/testing/fake.ts', importOf('../../player/NubraPlayer'), true],
  ['src/services/cmsApi.ts', importOf('../platform/device'), false],
  ['src/services/cmsApi.ts', importOf('../config/settings'), false],
  // Platform layers read src/config at most.
  ['src/platform/video/index.ts', importOf('../../components/theme'), true],
  ['src/platform/video/index.ts', importOf('../../app/store'), true],
  ['src/platform/index.ts', importOf('../services/cmsApi'), true],
  ['src/platform/video/index.ts', importOf('../../config/settings'), false],
  ['src/platform/video/index.ts', importOf('../share'), false],
  // src/config imports nothing of ours.
  ['src/config/settings.ts', importOf('../app/texts/arabic'), true],
  ['src/config/settings.ts', importOf('../components/theme'), true],
  ['src/config/settings.ts', importOf('./globalValues'), false],
  // A view never imports another view, at any depth.
  ['src/views/home/HomeView.tsx', importOf('../search/useSearch'), true],
  ['src/views/home/HomeView.tsx', importOf('../../views/search'), true],
  ['src/views/home/components/Block.tsx', importOf('../../live/LiveView'), true],
  ['src/views/home/components/deep/Row.tsx', importOf('../../../listDetail/useListDetail'), true],
  ['src/views/home/components/Block.tsx', importOf('../../home/useHomePage'), false],
  ['src/views/home/components/Block.tsx', importOf('../useHomePage'), false],
  ['src/views/home/components/Block.tsx', importOf('../../../components/cards'), false],
  ['src/views/listDetail/ListDetailView.tsx', importOf('../listDetailModal'), true],
  // Nothing under src reaches the demo backend.
  ['src/app/startUp.ts', importOf('../../demo-backend/src/catalogue'), true],
  ['src/player/NubraPlayer.tsx', importOf('../../demo-backend/src/types'), true],
  ['src/views/menu/ModalScreen.tsx', importOf('../../../demo-backend/src/types'), true],
  ['src/platform/video/index.ts', importOf('../../../demo-backend/src/types'), true],
  ['src/app/startUp.ts', importOf('../views/home/useHomePage'), false],
])('in %s, `%s` is refused: %s', async (file, statement, expected) => {
  // The true rows fail if a restriction stops matching, the false rows if a pattern grows too
  // broad, so a changed layer rule needs rows of both kinds.
  expect(await restricted(file, statement)).toBe(expected);
});
