import { AppState, Platform } from 'react-native';

import { addPageVisibilityListener, isPageVisible } from './pageVisibility';

// Also undoes the replaced Platform.OS, but not the global document, which the browser test puts
// back itself.
afterEach(() => jest.restoreAllMocks());

describe('whether the app can be seen', () => {
  test.each([
    ['active', true],
    ['inactive', true],
    ['background', false],
  ])('a phone app %s is seen: %p', (state, expected) => {
    // The listener ignores the state it is handed and reads currentState again, so this assignment
    // decides both answers: "inactive" gives true, "background" false.
    Object.assign(AppState, { currentState: state });
    expect(isPageVisible()).toBe(expected);
    const seen: boolean[] = [];
    const remove = jest.fn();
    jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove } as never);
    const unsubscribe = addPageVisibilityListener((isVisible) => seen.push(isVisible));
    const [type, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    expect(type).toBe('change');
    listener(state as never);
    expect(seen).toEqual([expected]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  test('a browser tab follows the document: behind another tab or minimised it is not seen', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const target = new EventTarget();
    const page = Object.assign(target, { visibilityState: 'visible' });
    // Undefined where the test environment has no document; the property is then deleted at the
    // end, which needs `configurable: true`.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      const seen: boolean[] = [];
      const unsubscribe = addPageVisibilityListener((isVisible) => seen.push(isVisible));
      expect(isPageVisible()).toBe(true);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      unsubscribe();
      // Hidden once more after unsubscribing: `seen` stays at two entries while isPageVisible,
      // reading the document directly, turns false.
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      expect(seen).toEqual([false, true]);
      expect(isPageVisible()).toBe(false);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'document', saved);
      else delete (globalThis as { document?: unknown }).document;
    }
  });
});
