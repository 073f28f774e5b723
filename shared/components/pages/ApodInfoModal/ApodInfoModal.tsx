import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isAndroid, Sheet, SheetScrollView } from '../../../platform';
import type { ApodRecord, Picture, ThemeName } from '../../../store/types';
import { a11yMessages, themeStyle } from '../../../theme';
import { displayText, formatShownDate } from '../../../utils';
import { SaveBar, saveToDevice, sharePicture } from '../../other/SaveBar';
import { SheetCard } from '../../other/SheetCard';
import { Toast, type ToastHandle } from '../../other/Toast';
import { getApodShareMessage } from '../../../sources';

export interface ApodInfoModalProps {
  /** The picture of the day whose description is shown. */
  data?: Partial<ApodRecord> | Picture;
  /** Colours of the texts and icons. */
  theme?: ThemeName;
  /** Whether the sheet starts open; later changes are not followed. */
  isOpen?: boolean;
  /** Called once the sheet has closed, so the owner can remove it. */
  onToggleModal?: () => void;
}

export const CLOSE_DELAY_MS = 300;
export const SHEET_TOAST_POSITION = 400;
const CARD_HEIGHT = 300;

const noop = () => {};

/** The whole description of the picture of the day, in a sheet over the screen. */
export default function ApodInfoModal({ data = {}, theme = 'deep', isOpen: startsOpen = true, onToggleModal = noop }: ApodInfoModalProps) {
  const [isOpen, setIsOpen] = useState(startsOpen);
  const [hasClosed, setHasClosed] = useState(false);
  const toast = useRef<ToastHandle>(null);
  const latestToggle = useRef(onToggleModal);
  useEffect(() => {
    latestToggle.current = onToggleModal;
  }, [onToggleModal]);

  useEffect(() => {
    if (!hasClosed) return undefined;
    const timer = setTimeout(() => latestToggle.current(), CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasClosed]);

  const handleCloseModal = () => {
    setIsOpen(false);
    setHasClosed(true);
  };

  const handleShare = () => void sharePicture(getApodShareMessage(data), () => toast.current);

  // No connectivity check here: the save is attempted and reports what it met.
  const handleMobileSave = () => void saveToDevice(data.url, { own: () => toast.current, front: () => toast.current });

  const copyright = displayText(data.copyright).trim();
  const lightFont = themeStyle(theme, 'LightFont');

  return (
    <Sheet
      isOpen={isOpen}
      onClosed={handleCloseModal}
      swipeToClose
      variant="card"
      accessibilityLabel={a11yMessages.description}
      testID="apod-info-sheet"
    >
      <SheetCard
        height={CARD_HEIGHT}
        onPressAbove={() => setIsOpen(false)}
        cardStyle={styles.card}
        overlay={<Toast ref={toast} theme={theme} position={SHEET_TOAST_POSITION} />}
        testID="apod-info-close"
      >
        <Text style={[styles.title, themeStyle(theme, 'Font')]} accessibilityRole="header">
          {displayText(data.title).toUpperCase()}
        </Text>
        <SheetScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          overScrollMode={isAndroid() ? 'always' : undefined}
          testID="apod-info-explanation"
        >
          <Text style={[styles.explanation, lightFont]}>{displayText(data.explanation)}</Text>
        </SheetScrollView>
        <View style={styles.footer}>
          <SaveBar size="small" theme={theme} isInfoOpen onSaveToDevice={handleMobileSave} onShare={handleShare} />
          <View style={styles.credits}>
            {copyright !== '' && <Text style={[styles.credit, lightFont]} numberOfLines={2}>{`© ${copyright}`}</Text>}
            <Text style={[styles.date, lightFont]}>{formatShownDate(data.date)}</Text>
          </View>
        </View>
      </SheetCard>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 14, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { paddingBottom: 8 },
  explanation: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  footer: { width: '100%', height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  credits: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 8 },
  credit: { fontSize: 13, textAlign: 'right' },
  date: { fontSize: 11, textAlign: 'right' },
});
