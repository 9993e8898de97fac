/*
 * Runs the scheme check over addresses that pass and addresses that must not: upper case and a
 * leading space change nothing, and an address without a scheme, even an empty one, is refused.
 */
import { isSafeToOpen } from './safeUrl';

describe('addresses the app hands to the system', () => {
  it.each([
    ['https://example.org/page', true],
    ['HTTP://example.org', true],
    ['mailto:someone@example.org?subject=Hi', true],
    ['vadidevivode://article/small-commits/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%j is opened: %s', (url, safe) => {
    expect(isSafeToOpen(url)).toBe(safe);
  });
});
