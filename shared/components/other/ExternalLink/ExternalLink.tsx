import { openExternalLink } from '../../../platform';
import { Touchable } from '../Touchable';
import type { ExternalLinkProps } from './types';
import { devLog } from '../../../utils/devLog';

function openQuietly(url: string) {
  openExternalLink(url).catch((error: unknown) => devLog(`Opening ${url} error: `, error));
}

/** A press area that opens its address outside the app; one that nothing can open is only logged. */
export default function ExternalLink({ url, children, style }: ExternalLinkProps) {
  return (
    <Touchable onPress={() => openQuietly(url)} accessibilityRole="link" style={style}>
      {children}
    </Touchable>
  );
}
