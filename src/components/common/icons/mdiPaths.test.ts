import * as mdi from '@mdi/js';
import { footerIconSet } from './footerIconSet';
import { loadingIconSet } from './loadingIconSet';
import * as generated from './mdiPaths';
import { preferencesIconSet } from './preferencesIconSet';

const drawn = new Set<string>(
  [footerIconSet, preferencesIconSet, loadingIconSet].flatMap((set) => Object.values(set)),
);

describe('the generated Material Design paths', () => {
  it.each(Object.entries(generated))('%s is the path @mdi/js has under that name', (name, d) => {
    expect(d).toBe((mdi as Record<string, string>)[name]);
  });

  // A path no set draws would ride along in every bundle.
  it.each(Object.entries(generated))('%s is drawn by an icon set', (_, d) => {
    expect(drawn.has(d)).toBe(true);
  });
});
