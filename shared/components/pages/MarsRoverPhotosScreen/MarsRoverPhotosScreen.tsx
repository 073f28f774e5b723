import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { Picture } from '../../../store/types';
import { headers, Palette, themeColor, toastMessages } from '../../../theme';
import { ScreenSize } from '../../../utils/screenSize';
import { NavBar } from '../../layout/NavBar';
import type { TabPageProps } from '../../layout/navigation.types';
import { EmptyMessage } from '../../other/EmptyMessage';
import { SmallImage } from '../../other/SmallImage';
import { Toast, type ToastHandle } from '../../other/Toast';
import MarsHeader from './MarsHeader';
import {
  type MarsScreenDispatchProps,
  type MarsScreenStateProps,
  mapDispatchToProps,
  mapStateToProps,
} from './mapping';


export const END_THRESHOLD = 0.1;

export type MarsRoverPhotosScreenProps = TabPageProps<'MarsRoverPhotos'> & MarsScreenStateProps & MarsScreenDispatchProps;

type Pair = { page: number; sol: number };

const keyOf = (picture: Picture) => String(picture.src);

/** Curiosity's photos two to a row, loading the next page as the end of the grid comes near. */
export function MarsRoverPhotosScreenView(props: MarsRoverPhotosScreenProps) {
  const { images, theme, isConnected, isLoading, refusalText, openDrawer, openInfoPage } = props;
  const [dataSource, setDataSource] = useState<Picture[]>(() => (images.length > 0 ? images : []));
  const [imagesReady, setImagesReady] = useState(images.length > 0);
  // The pair last asked for; the end of the grid asks for each pair once, however fast it is reached.
  const asked = useRef<Pair | null>(null);
  const toast = useRef<ToastHandle>(null);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const load = useCallback((pair: Pair) => {
    asked.current = pair;
    void latest.current.loadMarsPhotos(pair);
  }, []);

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
      // The pair the store held before this change: the next page after the last one shown.
      load({ page: old.page, sol: old.sol });
    } else if (images !== old.images) {
      setDataSource(images);
      setImagesReady(true);
    }
  }, [images, isConnected, isLoading, page, sol, load]);

  const handleFetchNextPhotosPage = useCallback(() => {
    const { page, sol } = latest.current;
    // An empty grid has no end to reach yet; its first page is already on its way.
    if (latest.current.images.length === 0) return;
    if (asked.current && asked.current.page === page && asked.current.sol === sol) return;
    load({ page, sol });
  }, [load]);

  // Each resolves whether the change is held, so the tile's mark can go back when it is not.
  const handleSavePicture = useCallback(async (uri: string) => {
    const record = latest.current.images.find((picture) => picture.src === uri);
    toast.current?.handleShow(toastMessages.savedToStorage);
    if (!record) return false;
    const kept = await latest.current.savePicture(record);
    if (!kept) toast.current?.handleShow(toastMessages.keepFailed);
    return kept;
  }, []);

  const handleRemovePicture = useCallback(async (uri: string) => {
    const removed = await latest.current.removePicture(uri);
    if (!removed) toast.current?.handleShow(toastMessages.removeFailed);
    return removed;
  }, []);

  const renderItem: ListRenderItem<Picture> = useCallback(
    ({ item }) => (
      <SmallImage
        // A recycled cell gets a tile of its own, so no picture inherits another's spinner or mark.
        key={keyOf(item)}
        uri={String(item.src)}
        theme={theme}
        isSaved={item.isSaved === true}
        onPress={() => latest.current.toggleImageViewer(item)}
        onSavePicture={handleSavePicture}
        onRemovePicture={handleRemovePicture}
      />
    ),
    [theme, handleSavePicture, handleRemovePicture],
  );

  const renderEmptyPage = () => (
    <View style={styles.empty} testID="mars-empty">
      {!isConnected ? (
        <EmptyMessage theme={theme} iconType="earth" desc={toastMessages.noConnect} />
      ) : refusalText && !isLoading ? (
        <EmptyMessage theme={theme} iconType="earth" desc={refusalText} />
      ) : isLoading || !imagesReady ? (
        <ActivityIndicator size="large" color={themeColor(theme, 'BG')} testID="mars-loading" />
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="mars-screen">
      <NavBar theme={theme} title={headers.mars} onLeft={openDrawer} onRight={openInfoPage} />
      <View style={styles.grid}>
        <FlashList
          data={dataSource}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={theme}
          ListHeaderComponent={<MarsHeader />}
          ListEmptyComponent={renderEmptyPage()}
          onEndReached={handleFetchNextPhotosPage}
          onEndReachedThreshold={END_THRESHOLD}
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
  empty: { width: ScreenSize.width, paddingVertical: 40, backgroundColor: Palette.WHITE, alignItems: 'center' },
});

export default connect(mapStateToProps, mapDispatchToProps)(MarsRoverPhotosScreenView);
