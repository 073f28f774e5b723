import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { isWebAddress } from '../../../platform';
import type { EarthPass, EarthPassList, Picture, ThemeName } from '../../../store/types';
import EarthImage from './EarthImage';
import PassStrip from './PassStrip';

export interface EarthResultProps {
  image: Picture;
  passes: EarthPassList | null;
  theme: ThemeName;
  onOpen: (image: Picture) => void;
  onChoose: (pass: EarthPass) => void;
  /** The place the result takes, the strip's included. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A search's picture with the strip of the passes around its day under it. The strip comes
 * once the first picture is drawn or has failed: the picture is what the search was for, and
 * drawing the strip first would only hold it up. A press on the strip draws another pass
 * here; the strip stays, scrolled where it was.
 */
export function EarthResult({ image, passes, theme, onOpen, onChoose, onLayout }: EarthResultProps) {
  const [isPictureSettled, setIsPictureSettled] = useState(false);
  const hasStrip = passes !== null && passes.passes.length > 0 && (isPictureSettled || !isWebAddress(image.url));
  const settle = () => setIsPictureSettled(true);
  return (
    <View onLayout={onLayout} testID="earth-result">
      <EarthImage key={String(image.url)} image={image} theme={theme} onOpen={onOpen} passedOver={passes?.passedOver} onSettled={settle} />
      {hasStrip && (
        <PassStrip passes={passes.passes} chosenId={typeof image.passId === 'string' ? image.passId : undefined} theme={theme} onChoose={onChoose} />
      )}
    </View>
  );
}
