import { useRecyclingState } from '@shopify/flash-list';
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { prefetchImage, RemoteImage, useKeptCopy } from '../../../platform';
import type { ThemeName } from '../../../store/types';
import { a11yMessages, Palette, pictureNames, themeColor } from '../../../theme';
import { useDebouncedPress } from '../../../utils/debounce';
import { type ScreenSizeRecord, useScreenSize } from '../../../utils/screenSize';
import { Touchable } from '../Touchable';
import { appImages } from '../../../assets';
import { devLog } from '../../../utils/devLog';

export const smallImageIcons: Record<'save' | 'saveDisabled' | 'broken', ImageSourcePropType> = {
  save: appImages.smallImage.save,
  saveDisabled: appImages.smallImage.saveDisabled,
  broken: appImages.smallImage.broken,
};

export interface SmallImageProps {
  /** The picture's web address: what it is kept, stored and reported by. */
  uri: string;
  /** A smaller size of the same picture to draw, where its source has one; its kept copy still stands in for it. */
  drawUri?: string;
  /** Colours the spinner. */
  theme: ThemeName;
  /** Opens the picture. */
  onPress: () => void;
  /** "PORTRAIT" (the default) gives half the screen's width; anything else a quarter of its height. */
  orient?: string;
  /** The side a host that lays tiles out itself gives them (a grid that fills its width); wins over `orient`. */
  side?: number;
  /** Whether the picture is in My Photos. */
  isSaved?: boolean;
  /** Keeps the picture; given its address. A promise of false puts the mark back. */
  onSavePicture?: (uri: string) => unknown;
  /** Drops the picture; given its address. A promise of false puts the mark back. */
  onRemovePicture?: (uri: string) => unknown;
  /** Told when the picture could not be fetched, so the host can say why. */
  onFetchFailed?: () => void;
  /**
   * What the picture shows, for screen readers: its press area and its toggle are called by
   * it, so tiles side by side can be told apart. Without one they have generic names.
   */
  name?: string;
}

const PRESS_WAIT_MS = 100;
const noop = () => {};

function toggleLabel(isSaved: boolean, name: string | undefined): string {
  if (!name) return isSaved ? a11yMessages.removeKept : a11yMessages.keep;
  return isSaved ? pictureNames.removeKept(name) : pictureNames.keep(name);
}

export function tileSide(orient: string, screen: ScreenSizeRecord): number {
  return orient === 'PORTRAIT' ? screen.width / 2 : screen.height / 4;
}

/**
 * A square picture that opens on a press and carries a keep toggle in its corner. It shows a
 * spinner until the picture is in the image cache, and a broken-picture mark, which tries again
 * on a press, when it cannot be fetched; its host decides what the presses do.
 */
function SmallImage({
  uri,
  drawUri,
  theme,
  onPress,
  orient = 'PORTRAIT',
  side: hostSide,
  isSaved: savedInput = false,
  onSavePicture = noop,
  onRemovePicture = noop,
  onFetchFailed,
  name,
}: SmallImageProps) {
  // A grid hands a tile that has scrolled away a new picture rather than making a new tile:
  // what the tile holds about its picture starts again with the picture, in the same drawing,
  // so no picture shows another's spinner, broken mark or keep mark even for a frame.
  // (The grid's layout does not change with any of them.)
  const previousInput = useRef(savedInput);
  const [picture, setPicture] = useRecyclingState<'running' | 'done' | 'failed'>('running', [uri]);
  // Counts the attempts: a press on a picture that could not be fetched tries again.
  const [attempt, setAttempt] = useRecyclingState(0, [uri]);
  const [isSaved, setIsSaved] = useRecyclingState(savedInput, [uri], () => {
    previousInput.current = savedInput;
  });
  // A picture kept when the tile first shows it draws its copy on this device, if there is one:
  // no fetch, with or without a network. One kept later is on screen already, from the network.
  const firstSight = useRef({ uri, kept: savedInput });
  if (firstSight.current.uri !== uri) firstSight.current = { uri, kept: savedInput };
  const copy = useKeptCopy(uri, firstSight.current.kept);
  const copyUri = copy.state === 'found' ? copy.uri : undefined;
  const drawn = drawUri ?? uri;

  // Follows the host only when its input changes, not when it merely differs from the mark.
  useEffect(() => {
    if (previousInput.current !== savedInput) setIsSaved(savedInput, true);
    previousInput.current = savedInput;
  }, [savedInput, setIsSaved]);

  const latestFailed = useRef(onFetchFailed);
  useEffect(() => {
    latestFailed.current = onFetchFailed;
  }, [onFetchFailed]);

  useEffect(() => {
    let alive = true;
    const handleLoad = () => {
      if (alive) setPicture('done', true);
    };
    setPicture('running', true);
    if (copy.state === 'looking') return undefined;
    if (copy.state === 'found') {
      setPicture('done', true);
      return undefined;
    }
    void prefetchImage(drawn).then((fetched) => {
      if (fetched) handleLoad();
      else {
        devLog('Prefetch Small Image error: ', new Error(`The picture at ${drawn} could not be fetched`));
        if (!alive) return;
        setPicture('failed', true);
        latestFailed.current?.();
      }
    });
    return () => {
      alive = false;
    };
  }, [drawn, attempt, copy.state, setPicture]);

  // An answer about a picture the tile no longer shows leaves the mark of the one it shows.
  const shownUri = useRef(uri);
  shownUri.current = uri;
  const handleClickSaveButton = () => {
    const before = isSaved;
    const pressed = uri;
    const mark = (value: boolean) => {
      if (shownUri.current === pressed) setIsSaved(value, true);
    };
    const outcome = before ? onRemovePicture(pressed) : onSavePicture(pressed);
    mark(!before);
    // A host that says the change did not hold gets the mark back: it shows what is kept.
    if (outcome instanceof Promise) {
      void outcome.then((held: unknown) => {
        if (held === false) mark(before);
      });
    }
  };
  // Each picture a tile shows has its own bursts: a tap on the last one keeps or opens the last one.
  const handleToggle = useDebouncedPress(handleClickSaveButton, PRESS_WAIT_MS, false, uri);
  const handleOpen = useDebouncedPress(onPress, PRESS_WAIT_MS, false, uri);
  const handleTryAgain = useDebouncedPress(() => setAttempt((count) => count + 1, true), PRESS_WAIT_MS, false, uri);

  const handleError = () => devLog('Render Small Image error:', new Error(`The picture at ${drawn} could not be drawn`));

  const screen = useScreenSize();
  const side = hostSide ?? tileSide(orient, screen);
  const square = { width: side, height: side };
  const toggle = (
    <Touchable
      onPress={handleToggle}
      accessibilityRole="button"
      accessibilityLabel={toggleLabel(isSaved, name)}
      style={styles.toggle}
      testID="small-image-toggle"
    >
      <Image
        source={isSaved ? smallImageIcons.save : smallImageIcons.saveDisabled}
        resizeMode="contain"
        style={styles.toggleIcon}
        testID="small-image-toggle-icon"
      />
    </Touchable>
  );

  return (
    <View style={[styles.tile, square]} testID="small-image">
      {picture === 'done' ? (
        <>
          <Touchable
            onPress={handleOpen}
            accessibilityRole="button"
            accessibilityLabel={name || a11yMessages.openPhoto}
            style={square}
            testID="small-image-open"
          >
            {/* Named by the press area around it; an empty alt text keeps readers from spelling out its address. */}
            <RemoteImage
              uri={drawn}
              copyUri={copyUri}
              contentFit="cover"
              style={square}
              onError={handleError}
              accessibilityLabel=""
              testID="small-image-picture"
            />
          </Touchable>
          {toggle}
        </>
      ) : picture === 'failed' ? (
        <>
          {/* Quiet, in the spinner's colour: the grid goes on around it, and a press tries again. */}
          <Touchable
            onPress={handleTryAgain}
            accessibilityRole="button"
            accessibilityLabel={name ? pictureNames.loadAgain(name) : a11yMessages.loadPictureAgain}
            style={[square, styles.broken]}
            testID="small-image-broken"
          >
            <Image source={smallImageIcons.broken} resizeMode="contain" style={[styles.brokenIcon, { tintColor: themeColor(theme, 'BORDER') }]} />
          </Touchable>
          {toggle}
        </>
      ) : (
        <ActivityIndicator size="small" color={themeColor(theme, 'BORDER')} testID="small-image-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  toggle: { position: 'absolute', top: 16, right: 16, width: 40, height: 40 },
  toggleIcon: { width: 40, height: 40 },
  broken: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.INFO_MODAL_BG },
  brokenIcon: { width: 44, height: 44 },
});

export default memo(SmallImage);
