import * as mdi from '@mdi/js';
import { footerIconSet } from './footerIconSet';
import { loadingIconSet } from './loadingIconSet';
import * as footerPaths from './mdiPaths/footer';
import * as loadingPaths from './mdiPaths/loading';
import * as preferencesPaths from './mdiPaths/preferences';
import { preferencesIconSet } from './preferencesIconSet';

// Each set's generated paths, beside the set that draws them.
const generated = [
  ['footer', footerPaths, footerIconSet],
  ['loading', loadingPaths, loadingIconSet],
  ['preferences', preferencesPaths, preferencesIconSet],
] as const;
const paths = generated.flatMap(([set, module, drawing]) =>
  Object.entries(module).map(([name, d]) => [set, name, d, drawing] as const),
);

describe('the generated Material Design paths', () => {
  it.each(paths)('%s: %s is the path @mdi/js has under that name', (_, name, d) => {
    expect(d).toBe((mdi as Record<string, string>)[name]);
  });

  // A path its set does not draw would ride along with that set's screens.
  it.each(paths)('%s: %s is drawn by its own set', (_, __, d, drawing) => {
    expect(Object.values(drawing)).toContain(d);
  });
});
