import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderHandlers, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import {
  EmbeddedPage,
  getPictureRoom,
  handOverPageDrawing,
  isWebAddress,
  keepPictureOfTheDay,
  openWebPage,
  prefetchImage,
  releasePageDrawing,
  RemoteImage,
  usePictureRoom,
} from '../../../platform';
import type { Picture } from '../../../store/types';
import { a11yMessages, apodMessages, headers, Palette, themeColor } from '../../../theme';
import { displayText, isVideoFileDay, useDebouncedPress } from '../../../utils';
import { isOfToday } from '../../../utils/dates';
import { pictureOfTheDayAddress } from '../../../sources/apod/pictureAddress';
import { NavBar } from '../../other/NavBar';
import type { TabPageProps } from '../../other/navigation.types';
import { Touchable } from '../../other/Touchable';
import { ApodInfoModal } from '../ApodInfoModal';
import { ApodCaption } from './ApodCaption';
import { ApodVideoFile } from './ApodVideoFile';
import {
  type ApodScreenDispatchProps,
  type ApodScreenStateProps,
  mapDispatchToProps,
  mapStateToProps,
} from './mapping';
import { appImages } from '../../../assets';
import { devError } from '../../../utils/devLog';

export const RETRY_WAIT_MS = 2000;
const PRESS_WAIT_MS = 300;
const retryIcon = appImages.retry;

/** What the archive's days add to the screen (ApodArchiveScreen); today's picture needs none of it. */
export interface ApodDayInputs {
  /** Drawn under the top bar: the day shown, and the ways to another. */
  dayBar?: ReactNode;
  /** Drawn in place of "Retry" where retrying cannot help (a day without a picture). */
  missingOffer?: ReactNode;
  /** The content area's gestures: a swipe to the day before or after. */
  contentHandlers?: GestureResponderHandlers;
  /** The day's picture is on the screen. */
  onPictureShown?: () => void;
  /** The description sheet opened or closed. */
  onInfoOpenChange?: (isOpen: boolean) => void;
  /** Another day's picture than today's is shown: it does not take the place of today's kept for a start offline. */
  isOtherDay?: boolean;
}

export type ApodScreenProps = TabPageProps<'Apod'> & ApodScreenStateProps & ApodScreenDispatchProps & ApodDayInputs;

/** The record's address when the app may draw or open it; the service's "other" days carry none. */
function usableAddress(record: Picture | null): string | undefined {
  return record && isWebAddress(record.url) ? record.url : undefined;
}

/** A video day's poster: the picture it shows until it plays, and what it is kept as. */
function posterOf(record: Picture | null): string | undefined {
  return record && isWebAddress(record.thumbnail_url) ? record.thumbnail_url : undefined;
}

function handleVideoClick(url: string) {
  openWebPage(url).catch((error: unknown) => devError('An error occurred', error));
}

/** Today's picture (or video) under the top bar, with a caption that opens its description. */
export function ApodScreenView(props: ApodScreenProps) {
  const { APODData, theme, isConnected, isLoading, missingText, openDrawer, openInfoPage, dayBar, missingOffer, contentHandlers, onPictureShown, onInfoOpenChange, isOtherDay = false } = props;
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  useEffect(() => onInfoOpenChange?.(isInfoOpen), [isInfoOpen, onInfoOpenChange]);
  const room = usePictureRoom();
  const [isCheckingConnection, setIsCheckingConnection] = useState(false);

  // Timers and awaited steps read the inputs of the moment they run.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The app asks for the record as it starts; a load already running is not asked again.
  useLayoutEffect(() => {
    if (!latest.current.APODData && !latest.current.isLoading) void latest.current.getAPOD();
  }, []);

  // A record already there at the first show counts as new: the picture is asked for with the
  // first drawing, not once the image view has measured its place.
  const previous = useRef<ApodScreenStateProps>({ APODData: null, theme, isConnected, isLoading, missingText });
  // Before the paint: a new picture's prefetch then leaves with the drawing, not a frame later.
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = { APODData, theme, isConnected, isLoading, missingText };
    if (old.APODData === APODData && old.isConnected === isConnected && old.isLoading === isLoading && old.theme === theme) return;
    const picture = pictureOfTheDayAddress(APODData, getPictureRoom());
    void (async () => {
      // An earlier day's picture shown while offline stood in for today's: ask for today's now.
      const wanted = !old.APODData || !isOfToday(old.APODData);
      if (isConnected && !old.isConnected && wanted && !old.isLoading) await latest.current.getAPOD();
      if (APODData && !old.APODData && picture) await prefetchImage(picture);
    })();
  }, [APODData, theme, isConnected, isLoading, missingText]);

  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  const handleConnection = () => {
    setIsCheckingConnection(true);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      // Loading is read when the wait ends, not when it began.
      if (!latest.current.isLoading) void latest.current.getAPOD();
      setIsCheckingConnection(false);
    }, RETRY_WAIT_MS);
  };

  const handleInfoModal = () => setIsInfoOpen((open) => !open);

  const handleOpenImage = () => {
    const record = latest.current.APODData;
    if (record) latest.current.toggleImageViewer({ ...record, src: record.url, emptyDesc: true });
  };

  // A video has no picture to open, but its poster does: opened, it can be kept and saved.
  const handleOpenPoster = () => {
    const record = latest.current.APODData;
    const poster = posterOf(record);
    if (record && poster) latest.current.toggleImageViewer({ ...record, src: poster, emptyDesc: true });
  };

  // The screen draws again while a burst of taps goes on (the store answers, the window turns):
  // each press area keeps one wrapper for its life.
  const pressPicture = useDebouncedPress(handleOpenImage, PRESS_WAIT_MS, true);
  const pressPoster = useDebouncedPress(handleOpenPoster, PRESS_WAIT_MS, true);
  const pressRetry = useDebouncedPress(handleConnection, PRESS_WAIT_MS);

  const url = usableAddress(APODData);
  // No larger than this window needs, where the host makes sizes; the viewer shows the same one.
  const picture = pictureOfTheDayAddress(APODData, room);

  // A browser's page may have drawn today's picture before the app: it gives way once this
  // screen draws the picture itself, or at once when it draws something else.
  const drawsPicture = isLoading || Boolean(APODData && picture);
  useEffect(() => {
    if (!drawsPicture) releasePageDrawing();
  }, [drawsPicture]);

  const handlePictureShown = () => {
    handOverPageDrawing('dashboard');
    // Kept once drawn, from the browser's cache, for the next start without a network.
    if (picture && !isOtherDay) void keepPictureOfTheDay(picture);
    onPictureShown?.();
  };

  function renderContent() {
    if (isLoading) return <ActivityIndicator size="large" color={themeColor(theme, 'BORDER')} testID="apod-loading" />;
    if (APODData && picture) {
      return (
        <Touchable
          onPress={pressPicture}
          accessibilityRole="button"
          accessibilityLabel={a11yMessages.openFullScreen}
          style={styles.fill}
          testID="apod-open-picture"
        >
          <RemoteImage
            uri={picture}
            contentFit="cover"
            style={styles.fill}
            isMain
            onLoad={handlePictureShown}
            onError={releasePageDrawing}
            testID="apod-picture"
          />
        </Touchable>
      );
    }
    if (APODData && url && isVideoFileDay(APODData)) {
      return <ApodVideoFile record={APODData} uri={url} poster={posterOf(APODData)} onOpenPoster={pressPoster} />;
    }
    if (APODData && url) {
      return (
        <Pressable
          onPress={() => handleVideoClick(url)}
          accessibilityRole="link"
          accessibilityLabel={displayText(APODData.title) || a11yMessages.videoPage}
          style={styles.videoArea}
          testID="apod-video"
        >
          <EmbeddedPage uri={url} style={styles.video} title={displayText(APODData.title) || a11yMessages.videoPage} testID="apod-video-page" />
        </Pressable>
      );
    }
    // A record without an address still has its caption and description; there is just nothing to draw.
    if (APODData) return null;
    if (missingOffer) return missingOffer;
    if (isCheckingConnection) return <ActivityIndicator size="large" color={Palette.WHITE} testID="apod-checking" />;
    return (
      <Touchable onPress={pressRetry} accessibilityRole="button" testID="apod-retry">
        <View style={styles.retry}>
          <Image source={retryIcon} style={styles.retryIcon} />
          <Text style={styles.retryText}>{apodMessages.retry}</Text>
        </View>
      </Touchable>
    );
  }

  return (
    <View style={styles.screen} testID="apod-screen">
      <NavBar theme={theme} title={headers.apod} onLeft={openDrawer} onRight={openInfoPage} />
      {dayBar}
      <View style={styles.content} {...contentHandlers}>
        {renderContent()}
        {!isLoading && <ApodCaption record={APODData} theme={theme} onPress={handleInfoModal} missingText={missingText} />}
      </View>
      {isInfoOpen && APODData && (
        <ApodInfoModal data={APODData} onToggleModal={handleInfoModal} isOpen theme={theme} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: Palette.BLACK, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  videoArea: { width: '100%', height: '100%', maxHeight: 220, justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  retry: { alignItems: 'center', justifyContent: 'center' },
  retryIcon: { width: 60, height: 60, tintColor: Palette.WHITE },
  retryText: { color: Palette.WHITE, fontSize: 16, marginTop: 6 },
});

export default connect(mapStateToProps, mapDispatchToProps)(ApodScreenView);
