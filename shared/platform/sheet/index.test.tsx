/*
 * Walks the sheet through opening, closing and reopening, both modal and inline, and checks when
 * onClosed fires and when the back button is answered. Control runs from isOpen into
 * useSheetControl, whose phase waits on the library's callbacks, and the helpers here fire those
 * by hand. A modal sheet still in 'opening' puts off a close until startsOpening has run, so that
 * call has to come first.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Platform, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Sheet, SheetProvider } from './index';
import type { SheetProps } from './types';

// The reanimated Jest mock runs no layout or animation, so the sheet never moves by itself:
// the tests play the animation's part through the callbacks the sheet's animation would call.
function animation() {
  // Looked up afresh on each call, because a reopened sheet may be a new element; it throws unless
  // exactly one is drawn.
  const sheet = () => screen.UNSAFE_getByType(BottomSheet);
  return {
    // Going from -1 to 0 is what turns 'opening' into 'open'; handleAnimate reads only the target
    // index, not the two positions after it.
    startsOpening: () => act(() => sheet().props.onAnimate(-1, 0, 844, 0)),
    // Inline, this prop is handleClosed itself; for a modal sheet the library's own handler runs
    // first and reaches handleClosed through onDismiss.
    finishesClosing: () => act(() => sheet().props.onClose()),
  };
}

type Props = Partial<SheetProps>;

function renderSheet(initial: Props = {}) {
  const onClosed = jest.fn();
  const tree = (props: Props) => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SheetProvider>
        <Sheet isOpen={false} onClosed={onClosed} testID="sheet" accessibilityLabel="About" {...props}>
          <Text>content</Text>
        </Sheet>
      </SheetProvider>
    </GestureHandlerRootView>
  );
  const view = render(tree(initial));
  let current = initial;
  const update = (props: Props) => {
    // Merged into the earlier props, so a test that passed onRequestClose at the start keeps it
    // when it later changes only isOpen.
    current = { ...current, ...props };
    view.rerender(tree(current));
  };
  return { onClosed, update };
}

// Also puts back Platform.OS and BackHandler.addEventListener after the back button tests.
afterEach(() => jest.restoreAllMocks());

describe('Sheet on phones', () => {
  test('presents while open and reports its close once the library has finished closing it', async () => {
    const { onClosed, update } = renderSheet();
    expect(screen.queryByText('content')).toBeNull();

    update({ isOpen: true });
    expect(await screen.findByTestId('sheet')).toHaveProp('accessibilityLabel', 'About');
    animation().startsOpening();

    update({ isOpen: false });
    expect(onClosed).not.toHaveBeenCalled();
    animation().finishesClosing();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });

  test('a close the user made is reported once, and isOpen following it changes nothing', async () => {
    const { onClosed, update } = renderSheet({ isOpen: true });
    await screen.findByText('content');
    animation().startsOpening();
    animation().finishesClosing();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The close from 'open' already set wanted to false and the phase to 'closed', so settle finds
    // nothing to do and onClosed stays at one call.
    update({ isOpen: false });
    update({ isOpen: false, swipeToClose: false });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('opened again while closing, it stays open and reports nothing', async () => {
    const { onClosed, update } = renderSheet({ isOpen: true });
    await screen.findByText('content');
    animation().startsOpening();
    update({ isOpen: false });
    // The phase is still 'closing', so this only sets wanted back to true. When the close
    // finishes, handleClosed sees that and presents the sheet again instead of calling onClosed.
    update({ isOpen: true });
    animation().finishesClosing();
    expect(onClosed).not.toHaveBeenCalled();
    expect(await screen.findByText('content')).toBeOnTheScreen();
  });

  describe('the Android back button', () => {
    function captureBackHandlers() {
      jest.replaceProperty(Platform, 'OS', 'android');
      const handlers: (() => boolean | null | undefined)[] = [];
      const remove = jest.fn();
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        // Handlers are collected so that a test can press back by calling one. All registrations
        // share one remove, so its count covers them together.
        handlers.push(handler);
        return { remove };
      });
      return { handlers, remove };
    }

    test('is taken only while the sheet is open, and asks the owner to close it', async () => {
      const { handlers, remove } = captureBackHandlers();
      const onRequestClose = jest.fn();
      const { onClosed, update } = renderSheet({ onRequestClose });
      expect(handlers).toHaveLength(0);

      update({ isOpen: true });
      await screen.findByText('content');
      animation().startsOpening();
      expect(handlers).toHaveLength(1);
      expect(handlers[0]()).toBe(true);
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      // With onRequestClose given, the press only asks: the sheet stays up until the owner sets
      // isOpen to false.
      expect(onClosed).not.toHaveBeenCalled();

      // on its way down it already leaves the press to the handler beneath it
      update({ isOpen: false });
      expect(remove).toHaveBeenCalledTimes(1);
      animation().finishesClosing();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(handlers).toHaveLength(1);
    });

    test('without onRequestClose closes the sheet, which then reports its close', async () => {
      const { handlers } = captureBackHandlers();
      const { onClosed } = renderSheet({ isOpen: true });
      await screen.findByText('content');
      animation().startsOpening();
      // With no onRequestClose the handler falls back to close, which dismisses the sheet although
      // isOpen is still true. The void drops the handler's true, so act receives no return value.
      act(() => void handlers[0]());
      animation().finishesClosing();
      expect(onClosed).toHaveBeenCalledTimes(1);
    });
  });

  test('inline, it is drawn in its parent under the parent\'s later children', () => {
    const onClosed = jest.fn();
    const tree = (isOpen: boolean) => (
      <GestureHandlerRootView>
        <View testID="parent">
          <Sheet isOpen={isOpen} onClosed={onClosed} inline testID="sheet">
            <Text>content</Text>
          </Sheet>
          <Text>save bar</Text>
        </View>
      </GestureHandlerRootView>
    );
    const view = render(tree(true));
    // Matches come in tree order, and a later sibling is painted over an earlier one, so this
    // order puts the save bar on top.
    const texts = within(screen.getByTestId('parent')).getAllByText(/content|save bar/);
    expect(texts.map((node) => node.props.children)).toEqual(['content', 'save bar']);

    animation().startsOpening();
    view.rerender(tree(false));
    expect(onClosed).not.toHaveBeenCalled();
    animation().finishesClosing();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();

    // Closed before its opening began: there is nothing to animate away.
    view.rerender(tree(true));
    view.rerender(tree(false));
    // startsOpening was not called this time, so the phase was still 'opening' and settle reported
    // the close at once, taking the count from 1 to 2 without finishesClosing.
    expect(onClosed).toHaveBeenCalledTimes(2);
  });
});
