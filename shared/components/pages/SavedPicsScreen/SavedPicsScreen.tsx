import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { isWebAddress, regainFocus } from '../../../platform';
import type { Picture, PictureRemoval } from '../../../store/types';
import { headers, Palette, savedPicsMessages, toastMessages } from '../../../theme';
import { useScreenSize } from '../../../utils/screenSize';
import { NavBar } from '../../other/NavBar';
import type { DrawerPageProps } from '../../other/navigation.types';
import { EmptyMessage } from '../../other/EmptyMessage';
import { useKeepPicture } from '../../other/SaveBar';
import { Toast, type ToastHandle } from '../../other/Toast';
import { keptNames } from './keptNames';
import SavedPictureRow from './SavedPictureRow';
import { mapDispatchToProps, mapStateToProps, type SavedPicsDispatchProps, type SavedPicsStateProps } from './mapping';

export const OFFLINE_NOTICE_MS = 1000;

export type SavedPicsScreenProps = DrawerPageProps<'SavedPics'> & SavedPicsStateProps & SavedPicsDispatchProps;

type Row = { picture: Picture; key: string; name: string };

/**
 * The rows to draw: a kept picture without a web address has nothing to show or open, and
 * the same picture kept twice still needs a key of its own.
 */
export function rowsOf(pictures: Picture[]): Row[] {
  const seen = new Map<string, number>();
  const shown = pictures.filter((picture) => isWebAddress(picture.src));
  const names = keptNames(shown);
  return shown.map((picture, index) => {
    const src = String(picture.src);
    const count = seen.get(src) ?? 0;
    seen.set(src, count + 1);
    return { picture, key: count === 0 ? src : `${src}#${count}`, name: names[index] };
  });
}

/** The key of the row that draws this record, once it is drawn. */
function rowOf(picture: Picture | undefined, pictures: Picture[]): string | undefined {
  return picture && rowsOf(pictures).find((row) => row.picture === picture)?.key;
}

/** The record that took the removed pictures' place, if any is left after them. */
function pictureAfter(removal: PictureRemoval, pictures: Picture[]): Picture | undefined {
  const first = removal.entries[0]?.index ?? pictures.length;
  return pictures.slice(first).find((picture) => isWebAddress(picture.src));
}

function Separator() {
  const { width } = useScreenSize();
  return <View style={[styles.separator, { width }]} testID="saved-pictures-separator" />;
}

/** The pictures kept in My Photos, one row each; a row's toggle drops its picture. */
export function SavedPicsScreenView(props: SavedPicsScreenProps) {
  const { savedPictures, theme, navigation, navToInfoPage, removal, isViewerOpen } = props;
  const toast = useRef<ToastHandle>(null);
  const listArea = useRef<View>(null);
  const rowViews = useRef(new Map<string, View>());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    latest.current.fetchSavedPictures();
  }, []);

  useEffect(() => {
    if (latest.current.isConnected) return undefined;
    const timer = setTimeout(() => toast.current?.handleShow(toastMessages.noConnect), OFFLINE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);

  const handleOpenDrawer = () => navigation.openDrawer();
  const handleOpenInfoPage = () => navToInfoPage();
  const rows = useMemo(() => rowsOf(savedPictures), [savedPictures]);
  const isPictures = rows.length > 0;

  const keeper = useKeepPicture(props, () => toast.current);

  // Each removal made while the screen is there (here, or in the viewer opened from here) is
  // offered for undoing once the list is in view again. The focus, lost with the row, goes to
  // the row after it, or the list; lost again with the Undo button, to the row that came back.
  const offered = useRef(removal);
  const stopFocusing = useRef(() => {});
  useEffect(() => {
    if (!removal || isViewerOpen || offered.current === removal) return;
    offered.current = removal;
    const rowView = (picture: Picture | undefined) => {
      const key = rowOf(picture, latest.current.savedPictures);
      return (key ? rowViews.current.get(key) : undefined) ?? null;
    };
    const focusOn = (target: () => View | null) => {
      stopFocusing.current();
      stopFocusing.current = regainFocus(target);
    };
    keeper.offerUndo(removal, () => focusOn(() => rowView(removal.entries[0]?.picture)));
    const after = pictureAfter(removal, latest.current.savedPictures);
    focusOn(() => rowView(after) ?? listArea.current);
  }, [removal, isViewerOpen, keeper]);
  useEffect(() => () => stopFocusing.current(), []);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <View
        ref={(view) => {
          if (view) rowViews.current.set(item.key, view);
          else rowViews.current.delete(item.key);
        }}
      >
        {/* No key of its own: a row scrolled away is recycled for the next picture. */}
        <SavedPictureRow
          picture={item.picture}
          name={item.name}
          theme={theme}
          onPress={() => latest.current.toggleImageViewer(item.picture)}
          removePicture={keeper.removeUndoably}
        />
      </View>
    ),
    [theme, keeper],
  );

  return (
    <View style={styles.screen} testID="saved-pics-screen">
      <NavBar theme={theme} title={headers.savedPictures} onLeft={handleOpenDrawer} onRight={handleOpenInfoPage} />
      {/* Where the focus goes when the last row leaves. */}
      <View ref={listArea} style={styles.list} tabIndex={-1} role="region" aria-label={headers.savedPictures} testID="saved-pictures-area">
        {isPictures ? (
          <FlashList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            extraData={theme}
            ItemSeparatorComponent={Separator}
            testID="saved-pictures-list"
          />
        ) : (
          <View style={styles.empty}>
            <EmptyMessage theme={theme} iconType="earth" desc={savedPicsMessages.emptyMessage} />
          </View>
        )}
      </View>
      <Toast ref={toast} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  list: { flex: 1 },
  empty: { paddingVertical: 40 },
  separator: { height: 0.5, marginLeft: 8, backgroundColor: Palette.DEEP_BG },
});

export default connect(mapStateToProps, mapDispatchToProps)(SavedPicsScreenView);
