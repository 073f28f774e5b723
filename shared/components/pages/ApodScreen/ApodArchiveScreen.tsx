import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { useArrowKeys } from '../../../platform/arrowKeys';
import { whenHistorySettled } from '../../../platform/browserBack';
import { whenIdle } from '../../../platform/idle';
import { type AppDispatch, getAPOD, loadApodDay, selectApodDay } from '../../../store';
import { serviceRefusal } from '../../../store/failures';
import type { RootState } from '../../../store/types';
import { FIRST_ARCHIVE_DAY, isArchiveDay, lastArchiveDay } from '../../../sources/apod/archive';
import { dayMessages, Palette } from '../../../theme';
import { isVideoFileDay } from '../../../utils';
import { clampDay, isCalendarDay, randomDayBetween, shiftDay } from '../../../utils/calendarDays';
import { formatShownDate, parseDate } from '../../../utils/dates';
import { useIsShown } from '../../other/useIsShown';
import ApodDayBar from './ApodDayBar';
import { DatePicker } from '../../other/DatePicker';
import { ApodScreenView, type ApodScreenProps } from './ApodScreen';
import { mapDispatchToProps as mapTodayDispatch, mapStateToProps as mapTodayState, missingTextOf, type ApodScreenDispatchProps, type ApodScreenStateProps } from './mapping';

/** A swipe across the picture this long (points) steps a day; shorter, it is a press that slipped. */
const SWIPE_PX = 60;

interface ArchiveStateProps extends ApodScreenStateProps {
  /** The day of the archive shown instead of today's picture; none for today's. */
  day?: string;
  /** The day of today's picture, once it is in. */
  todayDate?: string;
  /** NASA said the day has no picture: the days around it are offered instead of "Retry". */
  isDayWithoutPicture: boolean;
  isViewerOpen: boolean;
}

interface ArchiveDispatchProps extends ApodScreenDispatchProps {
  /** Fetches a day's record and picture ahead, for a step onto it. */
  prefetchDay: (day: string) => void;
}

export type ApodArchiveScreenProps = Omit<ApodScreenProps, keyof ApodScreenStateProps | keyof ApodScreenDispatchProps> &
  ArchiveStateProps &
  ArchiveDispatchProps;

/** The day a route asks for, when it names a real one. */
const dayOf = (props: Pick<ApodScreenProps, 'route'>): string | undefined => {
  const day = props.route?.params?.day;
  return isCalendarDay(day) ? day : undefined;
};

export function mapArchiveState(state: RootState, own: Pick<ApodScreenProps, 'route'>): ArchiveStateProps {
  const today = mapTodayState(state);
  const isViewerOpen = state.modal?.image !== undefined;
  const todayDate = isCalendarDay(today.APODData?.date) ? today.APODData.date : undefined;
  const day = dayOf(own);
  if (!day) return { ...today, todayDate, isDayWithoutPicture: false, isViewerOpen };
  const entry = selectApodDay(state, day);
  return {
    ...today,
    day,
    todayDate,
    APODData: entry?.picture ?? null,
    isLoading: entry === undefined || entry.status === 'loading',
    missingText: missingTextOf(entry?.error),
    isDayWithoutPicture: entry?.status === 'failed' && serviceRefusal(entry.error) === 'noPictureForDay',
    isViewerOpen,
  };
}

export function mapArchiveDispatch(dispatch: AppDispatch, own: Pick<ApodScreenProps, 'route'>): ArchiveDispatchProps {
  const day = dayOf(own);
  return {
    ...mapTodayDispatch(dispatch),
    // The screen's own loads (first show, retry, the connection back) are of the day it shows.
    getAPOD: () => dispatch(day ? loadApodDay(day) : getAPOD()),
    prefetchDay: (other) => void dispatch(loadApodDay(other, { withPicture: true })),
  };
}

/** On a day without a picture: the days either side of it, within the archive. */
function DaysAround({ day, lastDay, onShow }: { day: string; lastDay: string; onShow: (day: string) => void }) {
  const around = [
    { direction: 'previous' as const, day: clampDay(shiftDay(day, -1), FIRST_ARCHIVE_DAY, lastDay) },
    { direction: 'next' as const, day: clampDay(shiftDay(day, 1), FIRST_ARCHIVE_DAY, lastDay) },
  ].filter((other) => other.day !== day);
  return (
    <View style={styles.around} testID="apod-days-around">
      {around.map(({ direction, day: other }) => (
        <Pressable
          key={direction}
          onPress={() => onShow(other)}
          accessibilityRole="button"
          accessibilityLabel={dayMessages.showDay(direction, formatShownDate(other))}
          style={({ pressed }) => [styles.aroundButton, pressed && styles.pressed]}
          testID={`apod-around-${direction}`}
        >
          <Text style={styles.aroundText}>{direction === 'previous' ? `‹  ${formatShownDate(other)}` : `${formatShownDate(other)}  ›`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The picture of the day of any day of the archive: today's by default, as it always was,
 * another day's when the route names one ("/day/2026-11-22" in a browser). A day is stepped
 * to by the bar's arrows, the keyboard's Left and Right in a browser, a swipe across the
 * picture, the calendar or a random pick; "Today" comes back in one press.
 */
export function ApodArchiveScreenView(props: ApodArchiveScreenProps) {
  const { day, todayDate, APODData, isLoading, isDayWithoutPicture, isViewerOpen, theme, navigation, prefetchDay } = props;
  const lastDay = lastArchiveDay(todayDate);
  // The same Date while the day is the same: the picker starts afresh on a new bound.
  const lastDate = useMemo(() => parseDate(lastDay).toDate(), [lastDay]);
  const shownDay = day ?? todayDate ?? lastDay;
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // The day confirmed in the picker, shown once the picker has closed.
  const [pickedDay, setPickedDay] = useState<string | undefined>(undefined);
  const [isInfoOpen, setIsInfoOpen] = useState(false);
  const [drawnDay, setDrawnDay] = useState<string | undefined>(undefined);
  const isShown = useIsShown();

  const show = useCallback(
    (target: string | undefined) => {
      // Today's own day is today's picture, with its own address.
      const next = target === undefined || target === todayDate ? undefined : target;
      navigation.navigate('Apod', { day: next });
    },
    [navigation, todayDate],
  );
  const canGoBack = shownDay > FIRST_ARCHIVE_DAY;
  const canGoForward = shownDay < lastDay;
  const step = useCallback(
    (by: -1 | 1) => {
      if ((by < 0 && !canGoBack) || (by > 0 && !canGoForward)) return;
      show(shiftDay(shownDay, by));
    },
    [canGoBack, canGoForward, shownDay, show],
  );

  useEffect(() => {
    if (isPickerOpen || pickedDay === undefined) return;
    setPickedDay(undefined);
    // The picker's own history entry goes first; the day's follows it.
    whenHistorySettled(() => show(pickedDay));
  }, [isPickerOpen, pickedDay, show]);

  // A day asked for by its address (a link, a step, Back) is loaded as it is shown; until it
  // is in, the screen shows it loading rather than a "Retry" for a load never tried. Today's
  // picture, come back to from a day the app opened on, is loaded as on a first show.
  const { getAPOD } = props;
  const loadedFor = useRef<string | null>(null);
  const latestToday = useRef({ APODData, isLoading });
  latestToday.current = { APODData, isLoading };
  useEffect(() => {
    const key = day ?? '';
    if (key === loadedFor.current) return;
    const isFirst = loadedFor.current === null;
    loadedFor.current = key;
    if (day) void getAPOD();
    else if (!isFirst && !latestToday.current.APODData && !latestToday.current.isLoading) void getAPOD();
  }, [day, getAPOD]);

  // Once another day is on the screen and the app is idle, the days either side are fetched,
  // so that a step draws at once; a day whose picture is still coming waits for it. Today's
  // picture alone asks for nothing more than it always did, until a step is in view (a
  // pointer over an arrow, the keyboard's focus on it).
  const hasPicture = APODData !== null && drawnDay === shownDay;
  const isSettled = !isLoading && (hasPicture || APODData === null || !APODData.url || isVideoFileDay(APODData));
  const prefetchStep = useCallback(
    (by: -1 | 1) => {
      const other = shiftDay(shownDay, by);
      if (isArchiveDay(other, lastDay)) prefetchDay(other);
    },
    [shownDay, lastDay, prefetchDay],
  );
  useEffect(() => {
    if (!isShown || !isSettled || day === undefined) return undefined;
    return whenIdle(() => {
      prefetchStep(-1);
      prefetchStep(1);
    });
  }, [isShown, isSettled, day, prefetchStep]);

  useArrowKeys(step, isShown && !isPickerOpen && !isInfoOpen && !isViewerOpen);

  const latestStep = useRef(step);
  useEffect(() => {
    latestStep.current = step;
  });
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 24 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) >= SWIPE_PX) latestStep.current(gesture.dx < 0 ? 1 : -1);
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );
  // A video file's player takes its own drags (its seek bar).
  const swipes = !(APODData && isVideoFileDay(APODData));

  const dayBar = (
    <>
      <ApodDayBar
        shownDay={shownDay}
        canGoBack={canGoBack}
        canGoForward={canGoForward}
        isToday={day === undefined}
        theme={theme}
        onStep={step}
        onStepInView={prefetchStep}
        onChooseDay={() => setIsPickerOpen(true)}
        onToday={() => show(undefined)}
        onRandomDay={() => show(randomDayBetween(FIRST_ARCHIVE_DAY, lastDay))}
      />
      <DatePicker
        theme={theme}
        value={shownDay}
        minValue={FIRST_ARCHIVE_DAY}
        maxValue={lastDate}
        isOpen={isPickerOpen}
        onConfirm={setPickedDay}
        onClosed={() => setIsPickerOpen(false)}
      />
    </>
  );

  return (
    <ApodScreenView
      {...props}
      dayBar={dayBar}
      isOtherDay={day !== undefined}
      missingOffer={day && isDayWithoutPicture ? <DaysAround day={day} lastDay={lastDay} onShow={show} /> : undefined}
      contentHandlers={swipes ? swipe.panHandlers : undefined}
      onPictureShown={() => setDrawnDay(shownDay)}
      onInfoOpenChange={setIsInfoOpen}
    />
  );
}

const styles = StyleSheet.create({
  around: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  aroundButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 22, borderWidth: 1, borderColor: Palette.WHITE },
  aroundText: { color: Palette.WHITE, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});

export default connect(mapArchiveState, mapArchiveDispatch)(ApodArchiveScreenView);
