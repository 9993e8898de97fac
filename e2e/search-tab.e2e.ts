/*
 * Checks that pressing the Search tab while already on the search scene reopens its closed field
 * instead of stacking another scene.
 */
import { eventually, listShown, openApp, tab, backArrow, searchField } from './harness';

describe('the Search tab on the search scene', () => {
  it('opens the closed search field again, focused, without a new scene', async () => {
    const { page, pageErrors } = await openApp('/');
    await listShown(page);
    await tab(page, 'Search').click();
    await searchField(page).waitFor();
    await searchField(page).fill('bisect');
    // Pressing the backdrop closes the field but leaves the scene, which is the state the second
    // tab press needs.
    await page.getByTestId('search-backdrop').click();
    await searchField(page).waitFor({ state: 'detached' });

    await tab(page, 'Search').click();
    await searchField(page).waitFor();
    await eventually(async () =>
      expect(await searchField(page).evaluate((field) => field === document.activeElement)).toBe(
        true,
      ),
    );
    // The text typed before is still there, as with the bar's own Search button.
    expect(await searchField(page).inputValue()).toBe('bisect');

    // Still one scene above the list.
    await page.getByTestId('search-backdrop').click();
    await backArrow(page).click();
    await listShown(page);
    // One Back was enough; a second scene would have left an arrow here.
    expect(await backArrow(page).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
