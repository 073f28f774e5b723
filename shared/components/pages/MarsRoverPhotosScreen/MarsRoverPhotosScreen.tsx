import { FlashList, type FlashListRef, type ListRenderItem, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { isNearEnd, type ListExtent, mayLoadMore, type PagePair } from '../../../store';
import type { Picture, RoverKind, RoverView } from '../../../store/types';
import { headers, marsMessages, Palette, roverMessages, sourceMessages, themeColor, themeStyle, toastMessages } from '../../../theme';
import { imagerySources } from '../../../sources';
import { NavBar } from '../../other/NavBar';
import type { TabPageProps } from '../../other/navigation.types';
import { useIsShown } from '../../other/useIsShown';
import { EmptyMessage } from '../../other/EmptyMessage';
import { useKeepPicture } from '../../other/SaveBar';
import { SmallImage } from '../../other/SmallImage';
import { ThemedButton } from '../../other/ThemedButton';
import { Toast, type ToastHandle } from '../../other/Toast';
import { useGridTiles } from './gridTiles';
import MarsHeader from './MarsHeader';
import RoverChoices from './RoverChoices';
import { tileNames } from './tileNames';
import {
  type GridStop,
  type MarsScreenDispatchProps,
  type MarsScreenStateProps,
  mapDispatchToProps,
  mapStateToProps,
} from './mapping';


export const END_THRESHOLD = 0.1;

export type MarsRoverPhotosScreenProps = TabPageProps<'MarsRoverPhotos'> &
  MarsScreenStateProps &
  MarsScreenDispatchProps & {
    /** The header's caption is drawn grown: an earlier grid of this screen grew it. */
    startGrown?: boolean;
  };

const keyOf = (picture: Picture) => String(picture.src);

/** Where the grid stands; nothing before its first layout, when the list has no size to give. */
function extentOf(grid: FlashListRef<Picture> | null): ListExtent | undefined {
  if (!grid) return undefined;
  try {
    return {
      offset: grid.getAbsoluteLastScrollOffset(),
      visible: grid.getWindowSize().height,
      content: grid.getChildContainerDimensions().height + grid.getFirstItemOffset(),
    };
  } catch {
    // The list says it has no layout yet by throwing.
    return undefined;
  }
}

/** Curiosity's photos two to a row, loading the next page as the end of the grid comes near. */
export function MarsRoverPhotosScreenView(props: MarsRoverPhotosScreenProps) {
  const { images, theme, isConnected, isLoading, stop, openDrawer, openInfoPage, header, startGrown } = props;
  const [dataSource, setDataSource] = useState<Picture[]>(images);
  const [imagesReady, setImagesReady] = useState(images.length > 0);
  // The pair last asked for; the end of the grid asks for each pair once, however fast it is reached.
  const asked = useRef<PagePair | null>(null);
  const toast = useRef<ToastHandle>(null);
  const list = useRef<FlashListRef<Picture>>(null);
  const tiles = useGridTiles();

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const isShown = useIsShown();
  const shown = useRef(isShown);
  // A load the grid wanted while it could not be seen, made once it is seen again.
  const deferred = useRef<PagePair | null>(null);

  // Loads started and loads answered: the answer of the last one is drawn once they are equal
  // and the grid shows what the store holds.
  const started = useRef(0);
  const settled = useRef(0);
  const [answered, setAnswered] = useState(0);
  const isAnswerDrawn = useRef(true);
  // An end of the grid counts only when the user scrolled towards it, or a load's answer drawn
  // on screen left it in view. A hidden grid has no height, so it is always at its end: without
  // this a grid behind another page walked through every sol, page after page.
  const isEndArmed = useRef(isShown);

  const load = useCallback((pair: PagePair) => {
    asked.current = pair;
    if (!shown.current) {
      deferred.current = pair;
      return;
    }
    started.current += 1;
    isAnswerDrawn.current = false;
    isEndArmed.current = false;
    void latest.current.loadMarsPhotos(pair).finally(() => {
      settled.current += 1;
      setAnswered((count) => count + 1);
    });
  }, []);

  useLayoutEffect(() => {
    shown.current = isShown;
    // Shown again, the grid lays itself out anew, and that is no end the user reached.
    if (!isShown) isEndArmed.current = false;
    const waiting = deferred.current;
    if (isShown && waiting) {
      deferred.current = null;
      load(waiting);
    }
  }, [isShown, load]);

  useLayoutEffect(() => {
    const { images: loaded, page, sol } = latest.current;
    if (loaded.length === 0) load({ page, sol });
  }, [load]);

  const { page, sol } = props;
  const current = useRef({ images, isConnected, isLoading, page, sol });
  useEffect(() => {
    const old = current.current;
    current.current = { images, isConnected, isLoading, page, sol };
    if (isConnected && !old.isConnected && !old.isLoading) {
      setImagesReady(false);
      // Photos that arrive with the connection are not left out until some later load.
      if (images !== old.images) setDataSource(images);
      // The pair the store held before this change: the next page after the last one shown.
      load({ page: old.page, sol: old.sol });
    } else if (images !== old.images) {
      setDataSource(images);
      setImagesReady(true);
    }
  }, [images, isConnected, isLoading, page, sol, load]);

  const handleFetchNextPhotosPage = useCallback(() => {
    const { page, sol } = latest.current;
    const next = { page, sol };
    const may = mayLoadMore({
      isShown: shown.current,
      isAnswerDrawn: isAnswerDrawn.current,
      isEndArmed: isEndArmed.current,
      asked: asked.current,
      next,
    });
    if (may) load(next);
  }, [load]);

  // The list reports its end once, as the scroll position crosses into it. A page whose photos
  // change nothing it measures (one photo on a half-empty row, or one held back until the next
  // page fills its row) leaves the position at the end with no crossing to report, and the grid
  // would wait there for ever. So the grid also looks for itself after every scroll and every
  // answer drawn, and goes on loading for as long as its end is in view.
  const checkEnd = useCallback(() => {
    const extent = extentOf(list.current);
    if (extent && isNearEnd(extent, END_THRESHOLD)) handleFetchNextPhotosPage();
  }, [handleFetchNextPhotosPage]);

  // The rows an answer brings are laid out after the drawing that shows them: their end is
  // known a frame later.
  const endFrame = useRef<number | null>(null);
  const checkEndSoon = useCallback(() => {
    if (endFrame.current !== null) return;
    endFrame.current = requestAnimationFrame(() => {
      endFrame.current = null;
      checkEnd();
    });
  }, [checkEnd]);
  useEffect(
    () => () => {
      if (endFrame.current !== null) cancelAnimationFrame(endFrame.current);
    },
    [],
  );

  useEffect(() => {
    if (isAnswerDrawn.current || answered !== started.current || dataSource !== images) return;
    isAnswerDrawn.current = true;
    if (!shown.current) return;
    isEndArmed.current = true;
    checkEndSoon();
  }, [answered, dataSource, images, checkEndSoon]);

  const lastOffset = useRef(0);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      if (!shown.current) return;
      isEndArmed.current = true;
      checkEnd();
    },
    [checkEnd],
  );

  // Asks again for the pair that failed; the photos shown and the store's place stay as they are.
  const handleRetry = useCallback(() => {
    if (!shown.current || started.current !== settled.current) return;
    const { page, sol } = latest.current;
    load({ page, sol });
  }, [load]);

  const keeper = useKeepPicture(props, () => toast.current);
  const handleSavePicture = useCallback(
    (uri: string) => keeper.keep(latest.current.images.find((picture) => picture.src === uri)),
    [keeper],
  );

  const handleChooseRover = useCallback((rover: RoverKind) => void latest.current.chooseRover?.(rover), []);
  const handleChooseView = useCallback((rover: RoverKind, view: RoverView) => void latest.current.chooseView?.(rover, view), []);

  // The sol at the top of the grid's view, which the line over the grid names.
  const [topSol, setTopSol] = useState<number | undefined>(undefined);
  const handleViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Picture>[] }) => {
    const sol = viewableItems.find((token) => token.isViewable && typeof token.item?.sol === 'number')?.item.sol;
    if (sol !== undefined) setTopSol(sol);
  }, []);

  const names = useMemo(() => tileNames(dataSource), [dataSource]);
  const renderItem: ListRenderItem<Picture> = useCallback(
    ({ item, index }) => (
      // No key of its own: a cell scrolled away is handed the next picture and keeps its tile,
      // which starts again with the picture it is given.
      <SmallImage
        uri={String(item.src)}
        drawUri={item.thumb}
        name={names[index]}
        side={tiles.side}
        theme={theme}
        isSaved={item.isSaved === true}
        onPress={() => latest.current.toggleImageViewer(item)}
        onSavePicture={handleSavePicture}
        onRemovePicture={keeper.remove}
      />
    ),
    [theme, tiles.side, handleSavePicture, keeper, names],
  );

  // Why nothing more comes, and a way to ask again where asking may help.
  const renderStop = ({ text, canRetry }: GridStop) => (
    <View style={styles.stop} testID="mars-stop" accessibilityLiveRegion="polite">
      <Text style={[styles.stopText, themeStyle(theme, 'Font')]}>{text}</Text>
      {canRetry && <ThemedButton theme={theme} label={marsMessages.retry} onPress={handleRetry} />}
    </View>
  );

  const renderEmptyPage = () => (
    <View style={[styles.empty, { width: tiles.width }]} testID="mars-empty">
      {!isConnected ? (
        <EmptyMessage theme={theme} iconType="earth" desc={toastMessages.noConnect} />
      ) : stop && !isLoading ? (
        renderStop(stop)
      ) : isLoading || !imagesReady ? (
        <ActivityIndicator size="large" color={themeColor(theme, 'BG')} testID="mars-loading" />
      ) : null}
    </View>
  );

  // Below the last row: offline, the end says why nothing more comes, once; while the next
  // page is on its way, a spinner; after a failed load, what failed and Retry; past the
  // rover's last sol, that this is all.
  const renderFooter = () =>
    dataSource.length === 0 ? null : !isConnected ? (
      <View style={styles.footer} testID="mars-end">
        <EmptyMessage theme={theme} iconType="earth" desc={toastMessages.noConnect} />
      </View>
    ) : isLoading ? (
      <View style={styles.footer} testID="mars-end">
        <ActivityIndicator size="small" color={themeColor(theme, 'BG')} testID="mars-loading-more" />
      </View>
    ) : stop ? (
      <View style={styles.footer} testID="mars-end">
        {renderStop(stop)}
      </View>
    ) : null;

  const listHeader = header ? (
    <View>
      <MarsHeader header={imagerySources[header.rover].rover.header} startGrown={startGrown} />
      <RoverChoices {...header} theme={theme} onChooseRover={handleChooseRover} onChooseView={handleChooseView} />
    </View>
  ) : (
    <MarsHeader />
  );
  const shownSol = topSol ?? dataSource[0]?.sol ?? (header?.view.start === 'sol' ? header.view.sol : undefined);

  return (
    <View style={styles.screen} testID="mars-screen">
      <NavBar theme={theme} title={header ? sourceMessages[header.rover].header : headers.mars} onLeft={openDrawer} onRight={openInfoPage} />
      {header && (shownSol !== undefined || header.latestSol !== undefined) && (
        <View style={[styles.status, { backgroundColor: themeColor(theme, 'BG') }]} testID="rover-status">
          <Text style={styles.statusText}>{roverMessages.solStatus({ shown: shownSol, latest: header.latestSol })}</Text>
        </View>
      )}
      <View style={styles.grid}>
        <FlashList
          ref={list}
          data={dataSource}
          numColumns={tiles.columns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={theme}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={renderEmptyPage()}
          ListFooterComponent={renderFooter()}
          onEndReached={handleFetchNextPhotosPage}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={handleScroll}
          onViewableItemsChanged={handleViewableItemsChanged}
          testID="mars-grid"
        />
      </View>
      <Toast ref={toast} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  grid: { flex: 1 },
  empty: { paddingVertical: 40, backgroundColor: Palette.WHITE, alignItems: 'center' },
  footer: { paddingVertical: 24, alignItems: 'center', backgroundColor: Palette.WHITE },
  stop: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  stopText: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  status: { height: 28, alignItems: 'center', justifyContent: 'center' },
  statusText: { color: Palette.WHITE, fontSize: 13, fontWeight: '600' },
});

/**
 * The rover screen: the rover chosen and its grid. Each view (a rover, where it starts, a
 * camera) is a grid of its own, drawn afresh, which asks for its pages as the forward grid
 * asks for its pairs. It waits for the choices of earlier launches before its first grid, and
 * asks the rover's feed for its newest sol while it is on view.
 */
export function RoverScreen(props: MarsRoverPhotosScreenProps) {
  const { header, gridKey, restoreChoices, loadLatest, isConnected, theme, openDrawer, openInfoPage } = props;
  const isShown = useIsShown();
  const hasChoices = header !== undefined;
  useEffect(() => {
    if (!hasChoices) void restoreChoices?.();
  }, [hasChoices, restoreChoices]);
  const rover = header?.rover;
  useEffect(() => {
    if (isShown && rover && isConnected) void loadLatest?.(rover);
  }, [isShown, rover, isConnected, loadLatest]);
  const drawnOnce = useRef(false);
  useEffect(() => {
    if (hasChoices) drawnOnce.current = true;
  });
  if (!hasChoices) {
    return (
      <View style={styles.screen} testID="mars-screen">
        <NavBar theme={theme} title={headers.mars} onLeft={openDrawer} onRight={openInfoPage} />
      </View>
    );
  }
  return <MarsRoverPhotosScreenView key={gridKey} {...props} startGrown={drawnOnce.current} />;
}

export default connect(mapStateToProps, mapDispatchToProps)(RoverScreen);
