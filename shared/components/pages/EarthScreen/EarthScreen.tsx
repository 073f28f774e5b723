import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { Coordinate, ErrorValue, Picture } from '../../../store/types';
import { earthMessages, headers, mapMessages, noPhotosFoundError, Palette, toastMessages } from '../../../theme';
import { parseDate } from '../../../utils/dates';
import { serviceRefusal } from '../../../store/failures';
import { NavBar } from '../../other/NavBar';
import type { TabPageProps } from '../../other/navigation.types';
import { DateInput } from '../../other/DateInput';
import { DatePicker } from '../../other/DatePicker';
import { EmptyMessage } from '../../other/EmptyMessage';
import { LocationMap } from '../../other/LocationMap';
import { ThemedButton } from '../../other/ThemedButton';
import { Toast, type ToastHandle } from '../../other/Toast';
import { EarthResult } from './EarthResult';
import {
  type EarthScreenDispatchProps,
  type EarthScreenStateProps,
  mapDispatchToProps,
  mapStateToProps,
} from './mapping';


export type EarthScreenProps = TabPageProps<'Earth'> & EarthScreenStateProps & EarthScreenDispatchProps;

/** The day a search asks for, as the date row shows it. */
export function searchDay(date: Date | string): string {
  return parseDate(date).format('YYYY-MM-DD');
}

/** A failure the store holds: "" and nothing mean none. */
function isSet(error: ErrorValue): boolean {
  return error !== '' && error !== null && error !== undefined && error !== false && error !== 0;
}

/** A day and a place, and the Landsat picture of them. */
export function EarthScreenView(props: EarthScreenProps) {
  const { image, passes, error, location, currentCoordinates, theme, isConnected, openDrawer, openInfoPage } = props;
  const [inProgress, setInProgress] = useState(false);
  const [date, setDate] = useState<Date | string>(() => new Date());
  const [maxDate] = useState(() => new Date());
  const [coordinate, setCoordinate] = useState<Coordinate | null>(location ?? currentCoordinates ?? null);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const toast = useRef<ToastHandle>(null);
  // A second press in the same moment must see the first one's search.
  const searching = useRef(false);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const previous = useRef(props);
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    if (isSet(props.error) && props.error !== noPhotosFoundError && !old.image) {
      toast.current?.handleShow(toastMessages[serviceRefusal(props.error) ?? 'error']);
    }
    const newImage = props.image !== null && props.image !== old.image;
    const newError = isSet(props.error) && props.error !== old.error;
    if (newImage || newError || props.searchFlag !== old.searchFlag) {
      searching.current = false;
      setInProgress(false);
    }
    if (!old.isConnected && props.isConnected && !old.location) {
      props.getLocation();
      props.getCurrentLocation();
    }
  }, [props]);

  const { clearEarthPhoto } = props;
  useEffect(() => () => clearEarthPhoto(), [clearEarthPhoto]);

  const handleSearchPhoto = async () => {
    if (!latest.current.isConnected) {
      toast.current?.handleShow(toastMessages.noConnect);
      return;
    }
    if (searching.current) return;
    if (!coordinate) {
      // Nothing to ask the service: the user is told how to give a place instead of a failure.
      toast.current?.handleShow(mapMessages.choosePlace);
      return;
    }
    searching.current = true;
    setInProgress(true);
    // Built now: changes of the day or the place during the search do not touch it.
    await latest.current.searchEarthPhoto({ coordinate, date: searchDay(date) });
    searching.current = false;
    setInProgress(false);
  };

  const handleOpenImage = (picture: Picture) =>
    latest.current.toggleImageViewer({ ...picture, src: picture.url, emptyDesc: true });

  const showResults = !inProgress && isConnected;

  // A result lands below the button, on a phone partly under the tab bar: it is brought into
  // view as soon as it has its place. While the next search runs its place is kept, so the
  // page does not shrink back and move the button from under the finger.
  const scroll = useRef<ScrollView>(null);
  const [resultHeight, setResultHeight] = useState(0);
  const revealResult = (event: LayoutChangeEvent) => {
    setResultHeight(event.nativeEvent.layout.height);
    scroll.current?.scrollToEnd({ animated: true });
  };

  return (
    <View style={styles.screen} testID="earth-screen">
      <NavBar theme={theme} title={headers.earth} onLeft={openDrawer} onRight={openInfoPage} />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content}>
        <DateInput theme={theme} label={earthMessages.labels.date} value={date} onPress={() => setShowDatePicker(true)} />
        <LocationMap onChangeCoordinate={(value) => setCoordinate(value ?? null)} />
        <View style={styles.button}>
          <ThemedButton
            theme={theme}
            label={earthMessages.labels.button}
            isDisabled={!isConnected}
            inProgress={inProgress}
            onPress={() => void handleSearchPhoto()}
          />
        </View>
        {inProgress && isConnected && resultHeight > 0 && <View style={{ height: resultHeight }} testID="earth-result-place" />}
        {image && showResults && (
          <EarthResult image={image} passes={passes} theme={theme} onOpen={handleOpenImage} onChoose={props.showEarthPass} onLayout={revealResult} />
        )}
        {error === noPhotosFoundError && showResults && (
          <View style={styles.noResult} onLayout={revealResult} testID="earth-no-result">
            <EmptyMessage theme={theme} iconType="earth" desc={earthMessages.emptyMessage} />
          </View>
        )}
        {/* Where a result would be: without it the greyed button and a blank map say nothing. */}
        {!isConnected && (
          <View style={styles.noResult} onLayout={() => scroll.current?.scrollToEnd({ animated: true })} testID="earth-offline">
            <EmptyMessage theme={theme} iconType="earth" desc={toastMessages.noConnect} />
          </View>
        )}
      </ScrollView>
      <DatePicker
        theme={theme}
        value={date}
        isOpen={showDatePicker}
        maxValue={maxDate}
        onConfirm={setDate}
        onClosed={() => setShowDatePicker(false)}
      />
      <Toast ref={toast} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  button: { marginTop: 16 },
  noResult: { height: 120, alignItems: 'center', justifyContent: 'center' },
});

export default connect(mapStateToProps, mapDispatchToProps)(EarthScreenView);
