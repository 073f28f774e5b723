import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../../platform';
import type { Picture, ThemeName } from '../../../store/types';
import { imageInfoMessages, Palette } from '../../../theme';
import { imagerySources, type InfoRowKey, sourceOfPicture } from '../../../sources';
import { displayText, formatShownDate, unhandled } from '../../../utils';
import { SheetCard } from '../../other/SheetCard';
import { Toast, type ToastHandle } from '../../other/Toast';

export interface ImageInfoModalProps {
  /** The picture whose facts its source lists (a rover's: date, sol and camera). */
  image?: Picture;
  /** Colours the sheet's toast; the card looks the same in every theme. */
  theme: ThemeName;
  /** Open while true; the flag belongs to the viewer. */
  isOpen?: boolean;
  /** Inverts the viewer's flag. */
  onToggleModal: () => void;
}

export const INFO_TOAST_POSITION = 400;
const CARD_HEIGHT = 380;

type InfoRow = { key: InfoRowKey; label: string; value: string };

/** A missing, empty or zero value is shown as nothing. */
function shownValue(value: unknown): string {
  return value === 0 ? '' : displayText(value);
}

function rowValue(key: InfoRowKey, picture: Partial<Picture>): string {
  switch (key) {
    case 'date':
      return formatShownDate(picture.date);
    case 'sol':
      return shownValue(picture.sol);
    case 'camera':
      return shownValue(picture.camera);
    default:
      return unhandled(key);
  }
}

/**
 * The source whose rows and rover it shows. Only rover pictures open the sheet, kept ones too
 * whatever their record says of a sol: a kept record that names its source is that source's,
 * and the sheet stays Curiosity's for one that does not, as for a picture of no known source.
 */
function sheetSourceOf(picture: Partial<Picture>) {
  const source = picture.photoType === 'SAVED' && picture.sourceKind === undefined ? undefined : sourceOfPicture(picture as Picture);
  return source ?? imagerySources.MARS;
}

/** Its header: the rover that took the photo. */
export function infoHeaderOf(image: Picture | undefined): string {
  return sheetSourceOf(image ?? {}).rover?.name ?? imageInfoMessages.header;
}

export function renderInfoBlocks(image: Picture | undefined): InfoRow[] {
  const picture: Partial<Picture> = image ?? {};
  const { labels } = imageInfoMessages;
  return sheetSourceOf(picture).infoRows.map((key) => ({ key, label: labels[key], value: rowValue(key, picture) }));
}

/** The rover picture's date, sol and camera, in a sheet inside the viewer, under its save bar. */
const ImageInfoModal = forwardRef<ToastHandle, ImageInfoModalProps>(function ImageInfoModal(
  { image, theme, isOpen = false, onToggleModal },
  ref,
) {
  const toast = useRef<ToastHandle>(null);
  useImperativeHandle(ref, () => ({ handleShow: (text, action) => toast.current?.handleShow(text, action) }), []);

  const handleModal = () => onToggleModal();
  // Closed by the sheet itself (a swipe): the viewer's flag follows. Closed because the flag
  // went false: nothing to invert, or the sheet would open again.
  const latestOpen = useRef(isOpen);
  latestOpen.current = isOpen;
  const handleClosed = () => {
    if (latestOpen.current) onToggleModal();
  };
  // The back button and Escape only ever close it: inverting a flag already false would open it again.
  const handleRequestClose = handleClosed;

  return (
    <Sheet
      isOpen={isOpen}
      onClosed={handleClosed}
      onRequestClose={handleRequestClose}
      swipeToClose
      inline
      accessibilityLabel={infoHeaderOf(image)}
      testID="image-info-sheet"
    >
      <SheetCard
        height={CARD_HEIGHT}
        onPressAbove={handleModal}
        cardStyle={styles.card}
        overlay={<Toast ref={toast} theme={theme} position={INFO_TOAST_POSITION} />}
        testID="image-info-close"
      >
        <Text style={styles.header} accessibilityRole="header">
          {infoHeaderOf(image)}
        </Text>
        {renderInfoBlocks(image).map((row) => (
          <View key={row.key} style={styles.row} testID={`image-info-${row.key}`}>
            <View style={[styles.cell, styles.labelCell]}>
              <Text style={[styles.text, styles.label]}>{row.label}</Text>
            </View>
            <View style={[styles.cell, styles.valueCell]}>
              <Text style={styles.text}>{row.value}</Text>
            </View>
          </View>
        ))}
      </SheetCard>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  card: { paddingTop: 18 },
  header: { color: Palette.DEEP_BG, fontWeight: 'bold', fontSize: 20, marginBottom: 6 },
  row: {
    width: '100%',
    height: 60,
    marginTop: 8,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.DEEP_BORDER,
  },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  // the line between the two cells is two half lines that meet
  labelCell: { flex: 1, borderRightWidth: 0.5, borderColor: Palette.DEEP_BORDER },
  valueCell: { flex: 2, borderLeftWidth: 0.5, borderColor: Palette.DEEP_BORDER },
  text: { color: Palette.DEEP_BG, fontSize: 16, textAlign: 'center' },
  label: { fontWeight: 'bold' },
});

export default ImageInfoModal;
