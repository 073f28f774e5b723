/*
 * Runs the keep and removal handlers over fake storage and checks what reaches storage, what the
 * toast says, in which order, and what each press resolves. A table covers the plain answers. The
 * other two tests follow a keep that is still open while the owner draws again, and a removal with
 * its undo. Handlers are called inside act, so that what follows storage's answer has finished
 * before anything is compared.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Picture } from '../../../store/types';
import { type KeepActions, type KeepPicture, useKeepPicture } from './useKeepPicture';
import type { PictureRemoval } from '../../../store/types';

const picture: Picture = { photoType: 'MARS', src: 'http://mars.test/1.JPG', sol: 1, camera: 'Mast Camera' };

/** A keeper over storage that answers `held`, with one ordered list of what reached storage and the toast. */
function keeperOver(held: boolean) {
  // Storage and toast write to one list because their order matters: separate mocks could not show
  // that a keep is announced before storage is asked.
  const calls: unknown[][] = [];
  const actions: KeepActions = {
    savePicture: jest.fn(async (record: Picture) => {
      calls.push(['savePicture', record.src]);
      return held;
    }),
    removePicture: jest.fn(async (src: string) => {
      calls.push(['removePicture', src]);
      return held;
    }),
  };
  const toast = { handleShow: (text: string) => calls.push(['toast', text]) };
  const hook = renderHook(() => useKeepPicture(actions, () => toast));
  return { calls, hook, actions };
}

describe('useKeepPicture', () => {
  // Each case: storage's answer, the press, what reached storage and the toast in order, and
  // what the press resolves: whether the change is held, so a mark drawn ahead can go back.
  test.each<[string, boolean, (keeper: Pick<KeepPicture, 'keep' | 'remove'>) => Promise<boolean>, unknown[][], boolean]>([
    ['a keep held: announced before storage answers', true, (k) => k.keep(picture), [['toast', 'Image was saved'], ['savePicture', picture.src]], true],
    ['a keep refused: announced, then the refusal told', false, (k) => k.keep(picture), [['toast', 'Image was saved'], ['savePicture', picture.src], ['toast', 'The picture could not be kept']], false],
    ['a keep with no record: announced, nothing stored', true, (k) => k.keep(undefined), [['toast', 'Image was saved']], false],
    ['a removal held: nothing said', true, (k) => k.remove(String(picture.src)), [['removePicture', picture.src]], true],
    ['a removal refused: the refusal told', false, (k) => k.remove(String(picture.src)), [['removePicture', picture.src], ['toast', 'The picture could not be removed']], false],
  ])('%s', async (_case, held, press, expected, resolved) => {
    // A fresh keeper for each case starts with an empty list, so the whole list can be compared
    // and an extra message fails the case too.
    const { calls, hook } = keeperOver(held);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await press(hook.result.current);
    });
    expect(calls).toEqual(expected);
    // The keep without a record resolves false even though this storage would answer true: nothing
    // was stored, so nothing is held.
    expect(outcome).toBe(resolved);
  });

  test('the handlers outlive draws, and reach the actions and the toast of the moment they answer', async () => {
    const first = { handleShow: jest.fn() };
    const second = { handleShow: jest.fn() };
    // Filled in once the save is called; calling it later lets the test decide when storage
    // answers.
    let answer: (held: boolean) => void = () => undefined;
    const save = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const later = jest.fn(() => Promise.resolve(true));
    // Each draw hands the hook a new actions object and a new toast function, as a screen would.
    const hook = renderHook(
      ({ toast, savePicture }: { toast: typeof first; savePicture: KeepActions['savePicture'] }) =>
        useKeepPicture({ savePicture, removePicture: jest.fn() }, () => toast),
      { initialProps: { toast: first, savePicture: save } },
    );
    const keeper = hook.result.current;
    let pending: Promise<boolean> = Promise.resolve(true);
    // The keep runs up to its wait for storage within this call, so it has been announced and
    // `answer` is set when act returns. The promise is left open on purpose.
    act(() => {
      pending = keeper.keep(picture);
    });
    // The owner draws again while the save is still open, which replaces both the toast and the
    // save operation.
    hook.rerender({ toast: second, savePicture: later });
    // The very same object must come back, because whoever holds the handlers from an earlier draw
    // goes on using them.
    expect(hook.result.current).toBe(keeper);
    // This settles the save begun before the redraw. The handler looks the toast up again after
    // its wait, so the refusal goes to the second one.
    await act(async () => {
      answer(false);
      await pending;
    });
    expect(first.handleShow.mock.calls).toEqual([['Image was saved']]);
    expect(second.handleShow.mock.calls).toEqual([['The picture could not be kept']]);

    await act(async () => {
      await keeper.keep(picture);
    });
    // The keeper taken from the first draw now reaches the operation of the second: actions are
    // looked up at each press.
    expect(later).toHaveBeenCalledWith(picture);
  });

  test('an undoable removal: refused, the refusal told; held, "Removed from My Photos" with an Undo that puts it back or says it could not', async () => {
    const removal: PictureRemoval = { src: String(picture.src), entries: [{ index: 0, picture }] };
    const shown: unknown[][] = [];
    // Every argument is recorded, because the undo button travels as the toast's second one.
    const toast = { handleShow: (...args: unknown[]) => shown.push(args) };
    // The queued answers set the course of the test: the first removal is refused and the second
    // held, then the first undo succeeds and the second fails.
    const actions = {
      removePicture: jest.fn(),
      removePictureUndoably: jest.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(removal),
      undoRemoval: jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false),
    };
    const keeper = renderHook(() => useKeepPicture(actions, () => toast)).result.current;

    await act(async () => expect(await keeper.removeUndoably(String(picture.src))).toBeUndefined());
    expect(shown).toEqual([['The picture could not be removed']]);
    await act(async () => expect(await keeper.removeUndoably(String(picture.src))).toBe(removal));
    // A held removal says nothing by itself. The message appears only when the owner calls
    // offerUndo with the removal it received.
    expect(shown).toHaveLength(1);

    keeper.offerUndo(removal);
    const [text, action] = shown[1] as [string, { label: string; onPress: () => void }];
    expect([text, action.label]).toEqual(['Removed from My Photos', 'Undo']);
    // The button's onPress returns nothing to wait for, so the async act gives the undo behind it
    // time to finish.
    await act(async () => action.onPress());
    expect(actions.undoRemoval).toHaveBeenLastCalledWith(removal);
    // A successful undo adds no message; the list still holds the refusal and the offer.
    expect(shown).toHaveLength(2);
    // Pressing the same action again takes the second queued answer, false, which is told in the
    // words of a failed keep.
    await act(async () => action.onPress());
    expect(shown[2]).toEqual(['The picture could not be kept']);
  });
});
