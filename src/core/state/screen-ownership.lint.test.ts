import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint is the guard that keeps every screen on useFactoryHolder; these cases prove it still fires.
const eslint = new ESLint();
const lint = async (code: string, filePath: string) => {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
};

const screen = 'src/features/rating/screens/probe-screen.tsx';

// The first lint loads the whole configuration and its plugins, seconds of CPU on a busy
// machine: it is done in the hook, whose limit is made for such work, not in the first case.
beforeAll(async () => {
  await lint('', screen);
});

describe('the lint on how a view gets its holder', () => {
  it.each([
    ['constructs a controller', 2, `import { RatingController } from '../controllers/rating-controller';\nexport const c = () => new RatingController(null!);`],
    ['constructs choices', 2, `import { ProfileDataChoices } from '../components/c';\nexport const c = () => new ProfileDataChoices(undefined);`],
    ['imports the registry', 1, `import { sl } from '@/server/sl';\nexport const s = sl;`],
    ['imports the registry by a relative path', 1, `import { sl } from '../../../server/sl';\nexport const s = sl;`],
    ['takes the owned cells', 1, `import { useOwned } from '@/core/state/owned';\nexport const u = useOwned;`],
    ['closes a holder in an effect', 3, `import { useEffect } from 'react';\nexport function S({ h }: { h: { close(): void } }) {\n  useEffect(() => () => void h.close(), [h]);\n  return null;\n}`],
  ])('fails a screen that %s (on line %i)', async (_, line, code) => {
    expect(await lint(code, screen)).toEqual([line]);
  });

  it.each([
    ['a component of the kit', 'src/app-components/probe.tsx'],
    ['a feature component', 'src/features/profile/components/probe.tsx'],
  ])('covers %s', async (_, file) => {
    expect(await lint(`import { sl } from '@/server/sl';\nexport const s = sl.get;`, file)).toEqual([1, 2]);
  });

  it('passes useFactoryHolder, an AbortController, and a controller module that uses the registry', async () => {
    const view = `import { useFactoryHolder } from '@/core/state/use-holder';
import { ratingListPage } from '../controllers/rating-list-controller';
export function S() {
  const abort = new AbortController();
  return useFactoryHolder(ratingListPage) && abort ? null : null;
}`;
    expect(await lint(view, screen)).toEqual([]);
    const controller = `import { sl } from '@/server/sl';\nexport const s = () => sl;`;
    expect(await lint(controller, 'src/features/rating/controllers/probe.ts')).toEqual([]);
  });
});
