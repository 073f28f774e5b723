import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { isWebAddress, lockPortrait, Sheet, showsOwnDownloadBadge, unlockAllOrientations, useKeptCopy, usePictureRoom, useSafeInsets } from '../../../platform';
import type { PictureRoom } from '../../../sources/apod/resizingHost';
import { ZoomableImage } from '../../../platform/zoom';
import type { Picture } from '../../../store/types';
import { pictureOfTheDayAddress } from '../../../sources/apod/pictureAddress';
import { a11yMessages, Palette, savedPicsMessages, toastMessages, zoomMessages } from '../../../theme';
import { NavBar } from '../../other/NavBar';
import { SaveBar, saveToDevice, sharePicture, useKeepPicture, useLargeBarReach } from '../../other/SaveBar';
import { Toast, type ToastHandle } from '../../other/Toast';
import { ImageInfoModal } from '../ImageInfoModal';
import { DownloadingBadge } from './DownloadingBadge';
import {
  type ImageViewerDispatchProps,
  type ImageViewerStateProps,
  mapDispatchToProps,
  mapStateToProps,
} from './mapping';
import { getImageViewerMessage } from '../../../sources';

export const CLOSE_DELAY_MS = 300;
/** Between the top of the save bar and the notice over the picture's lower edge. */
const NOTICE_GAP = 16;
const NOTICE_SIDE = 24;
/** The badge stands higher, clear of the notice. */
const BADGE_GAP = 57;

export type ImageViewerProps = ImageViewerStateProps & ImageViewerDispatchProps;

function hdAddress(picture: Picture): string | undefined {
  return isWebAddress(picture.hdurl) ? picture.hdurl : undefined;
}

/**
 * The picture of the day opened from its screen is the one that screen drew, fetched once;
 * any other picture is drawn from its own address.
 */
function shownAddress(picture: Picture & { src: string }, room: PictureRoom): string {
  if (picture.photoType !== 'APOD') return picture.src;
  return pictureOfTheDayAddress({ url: picture.src, hdurl: picture.hdurl, media_type: picture.media_type }, room) ?? picture.src;
}

/**
 * The full-screen picture over the whole app, open exactly while the store holds a picture.
 * It lives as long as the main screen, so its flags outlive each picture.
 */
export function ImageViewerView(props: ImageViewerProps) {
  const { image, isActive, isSavedListLoaded, theme, isConnected } = props;
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  const room = usePictureRoom();
  // A count rather than a flag: a second save started before the first ended keeps the badge up.
  const [downloads, setDownloads] = useState(0);
  const [closeRequests, setCloseRequests] = useState(0);
  const ownToast = useRef<ToastHandle>(null);
  const infoSheet = useRef<ToastHandle>(null);
  // The picture stays drawn while the sheet slides away after it was cleared.
  const lastShown = useRef<Picture | undefined>(image);
  if (image) lastShown.current = image;
  const drawn = image ?? lastShown.current;
  // A picture kept when it opens is drawn, saved and shared from its copy on this device, if it
  // has one. One kept while on view stays drawn as it is: looking its copy up would blank it.
  const firstSight = useRef<{ src: unknown; opening: number; kept: boolean }>({ src: undefined, opening: 0, kept: false });
  const openings = useRef({ count: 0, open: false });
  if (image && !openings.current.open) openings.current.count += 1;
  openings.current.open = image !== undefined;
  const opening = openings.current.count;
  if (drawn && (firstSight.current.src !== drawn.src || firstSight.current.opening !== opening)) {
    firstSight.current = { src: drawn.src, opening, kept: isActive };
  }
  const copy = useKeptCopy(drawn?.src, firstSight.current.kept);
  const notStoredYet = image !== undefined && isActive && !isConnected && copy.state === 'none';
  // The bar grows by the home indicator's strip: what stands above it rises with it, and keeps
  // clear of a notch at the side.
  const barReach = useLargeBarReach();
  const insets = useSafeInsets();

  // Operations run after awaits and from timers: they read the inputs of that moment.
  const latest = useRef({ props, isInfoOpen, hasCopy: copy.state === 'found' });
  useEffect(() => {
    latest.current = { props, isInfoOpen, hasCopy: copy.state === 'found' };
  });

  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    if (image) void unlockAllOrientations();
  }, [image, isActive, theme, isConnected]);

  // Opened before anything read My Photos in this launch: read it, so the keep mark is true.
  const { fetchSavedPictures } = props;
  useEffect(() => {
    if (image && !isSavedListLoaded) fetchSavedPictures();
  }, [image, isSavedListLoaded, fetchSavedPictures]);

  useEffect(() => {
    if (closeRequests === 0) return undefined;
    const timer = setTimeout(() => latest.current.props.toggleImageViewer(), CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [closeRequests]);

  const handleClose = useCallback(() => {
    void lockPortrait();
    setIsInfoOpen(false);
    setCloseRequests((count) => count + 1);
  }, []);

  // The sheet also reports the close the viewer itself caused; only a picture still set needs clearing.
  const handleSheetClosed = useCallback(() => {
    if (latest.current.props.image) handleClose();
    else {
      void lockPortrait();
      setIsInfoOpen(false);
    }
  }, [handleClose]);

  const handleInfoModal = useCallback(() => setIsInfoOpen((open) => !open), []);

  const frontToast = () => (latest.current.isInfoOpen ? infoSheet.current : ownToast.current);

  const keeper = useKeepPicture(props, frontToast);

  const handleSave = async () => {
    const { image: picture, isActive: kept, toggleImageViewer } = latest.current.props;
    if (!picture || typeof picture.src !== 'string') return;
    if (kept) {
      const { src } = picture;
      const removal = keeper.removeUndoably(src);
      // Opened from My Photos, it no longer exists there: My Photos, beneath, offers the undo.
      if (picture.photoType === 'SAVED') toggleImageViewer();
      const taken = await removal;
      if (taken && picture.photoType !== 'SAVED' && latest.current.props.image?.src === src) keeper.offerUndo(taken);
    } else {
      // Storage may refuse the list: then the user hears so, and the mark stays off.
      await keeper.keep(picture);
    }
  };

  const handleMobileSave = async () => {
    const { image: picture, isConnected: online } = latest.current.props;
    if (!picture) return;
    if (!online && !latest.current.hasCopy) {
      ownToast.current?.handleShow(toastMessages.noConnect);
      return;
    }
    setDownloads((count) => count + 1);
    await saveToDevice(picture.src, { own: () => ownToast.current, front: frontToast });
    setDownloads((count) => count - 1);
  };

  const handleShare = () => {
    const picture = latest.current.props.image;
    if (picture) void sharePicture(getImageViewerMessage(picture), frontToast);
  };

  const hasInfo = drawn !== undefined && drawn.emptyDesc !== true;

  return (
    <Sheet
      isOpen={image !== undefined}
      onClosed={handleSheetClosed}
      onRequestClose={handleClose}
      swipeToClose={false}
      variant="fullScreen"
      accessibilityLabel={a11yMessages.viewer}
      testID="image-viewer"
    >
      <View style={styles.viewer}>
        <View style={styles.pictureArea}>
          {/* Not drawn while its copy is looked up: the network must not be asked for what the device holds. */}
          {drawn && typeof drawn.src === 'string' && copy.state !== 'looking' && (
            <ZoomableImage
              key={drawn.src}
              uri={shownAddress({ ...drawn, src: drawn.src }, room)}
              copyUri={copy.state === 'found' ? copy.uri : undefined}
              hdUri={hdAddress(drawn)}
              texts={zoomMessages}
              testID="viewer-picture"
            />
          )}
          {notStoredYet && (
            <Text
              style={[styles.notice, { bottom: barReach + NOTICE_GAP, left: NOTICE_SIDE + insets.left, right: NOTICE_SIDE + insets.right }]}
              accessibilityRole="text"
              testID="viewer-not-stored"
            >
              {savedPicsMessages.notStoredYet}
            </Text>
          )}
        </View>
        {hasInfo && (
          <ImageInfoModal ref={infoSheet} image={drawn} theme={theme} isOpen={isInfoOpen} onToggleModal={handleInfoModal} />
        )}
        <Toast ref={ownToast} theme={theme} />
        <View style={styles.topBar}>
          <NavBar
            type="back"
            theme={theme}
            transparent
            enableRight={hasInfo}
            rightLabel={a11yMessages.information}
            // The picture's own black goes on under the status bar, whatever the theme.
            statusBarColor={Palette.BLACK}
            onLeft={handleClose}
            onRight={handleInfoModal}
          />
        </View>
        <SaveBar
          size="large"
          isActive={isActive}
          isInfoOpen={isInfoOpen}
          onSaveToStorage={() => void handleSave()}
          onSaveToDevice={handleMobileSave}
          onShare={handleShare}
        />
        {showsOwnDownloadBadge() && downloads > 0 && <DownloadingBadge theme={theme} bottom={barReach + BADGE_GAP} />}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Palette.BLACK },
  pictureArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.BLACK, alignItems: 'center', justifyContent: 'center' },
  // Above the save bar, over the picture's edge rather than its middle: what may still show of it stays in view.
  notice: {
    position: 'absolute',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.SAVEBAR_TRANSPARENT,
    color: Palette.WHITE,
    fontSize: 15,
    textAlign: 'center',
  },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
});

export default connect(mapStateToProps, mapDispatchToProps)(ImageViewerView);
