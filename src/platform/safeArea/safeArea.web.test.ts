/*
 * Runs the browser's `initialMetrics` in jsdom, faking what it reads from layout: computed padding
 * for the insets, the root element's offset sizes for the frame.
 */
import { safeArea } from './index.web';

/**
 * A browser whose CSS resolves `env(safe-area-inset-*)` to these insets (jsdom knows no
 * `env()`): the element measured gets them as its padding, if it is in the page then.
 */
function browserInsets(insets: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>) {
  return jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    // Outside the page the padding is an empty string, which parses to NaN and falls back to 0, so
    // a probe measured before it is appended fails the 47 expected below.
    const isInPage = document.body.contains(element);
    const padding = (side: string) => (isInPage ? `${insets[side as keyof typeof insets] ?? 0}px` : '');
    return { getPropertyValue: (name: string) => padding(name.replace('padding-', '')) } as CSSStyleDeclaration;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the safe area the app starts with in a browser', () => {
  it("reads a notch's insets from the page's CSS and leaves no element behind", () => {
    const computed = browserInsets({ top: 47, bottom: 34 });
    const before = document.body.childElementCount;

    const metrics = safeArea.initialMetrics();

    expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // One style object serves all four sides.
    expect(computed).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });

  it('gives no insets where the browser has none, and the frame as the provider measures it', () => {
    // jsdom does no layout and reports 0 here; an own property on the element shadows the
    // inherited getter.
    Object.defineProperty(document.documentElement, 'offsetWidth', { value: 390, configurable: true });
    Object.defineProperty(document.documentElement, 'offsetHeight', { value: 844, configurable: true });

    expect(safeArea.initialMetrics()).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
  });
});
