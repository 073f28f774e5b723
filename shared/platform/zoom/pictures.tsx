import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isWebAddress } from '../addresses';
import { prefetchImage, RemoteImage } from '../images';
import type { ZoomableImageProps } from './types';

/** Fetches the sharper picture once it is wanted; its address once it is in the cache. */
function useSharperPicture(hdUri: string | undefined, uri: string, wanted: boolean): string | undefined {
  const [arrived, setArrived] = useState<string | undefined>(undefined);
  const usable = isWebAddress(hdUri) && hdUri !== uri ? hdUri : undefined;
  useEffect(() => {
    if (!wanted || !usable) return undefined;
    let current = true;
    void prefetchImage(usable).then((ok) => {
      if (ok && current) setArrived(usable);
    });
    return () => {
      current = false;
    };
  }, [wanted, usable]);
  return arrived === usable ? arrived : undefined;
}

type PicturesProps = Omit<ZoomableImageProps, 'texts'> & {
  /** The user has zoomed far enough for the sharper picture. */
  wantsSharper: boolean;
};

/** The picture, and the sharper one laid over it once it is wanted and drawn, so the swap never flashes. */
export function ZoomedPictures({ uri, copyUri, hdUri, wantsSharper, testID }: PicturesProps) {
  const sharper = useSharperPicture(hdUri, uri, wantsSharper);
  const [drawnSharp, setDrawnSharp] = useState<string | undefined>(undefined);
  return (
    <>
      <RemoteImage uri={uri} copyUri={copyUri} contentFit="contain" style={styles.picture} isMain testID={testID && `${testID}-picture`} />
      {sharper ? (
        <RemoteImage
          uri={sharper}
          contentFit="contain"
          style={[styles.picture, drawnSharp !== sharper && styles.hidden]}
          onLoad={() => setDrawnSharp(sharper)}
          testID={testID && `${testID}-hd`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  picture: StyleSheet.absoluteFill,
  hidden: { opacity: 0 },
});
