import { useEffect } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useDispatch } from 'react-redux';

import { lockPortrait } from '../../../platform';
import { toggleImageViewer } from '../../../store';
import { ImageViewer } from '../deferredPages';

/** A picture the viewer cannot draw closes it, so the screens below stay usable. */
function CloseViewer({ resetErrorBoundary }: FallbackProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(toggleImageViewer());
    void lockPortrait();
    resetErrorBoundary();
  }, [dispatch, resetErrorBoundary]);
  return null;
}

/** Where the full-screen image viewer is drawn, over the drawer and everything in it. */
export default function ImageViewerSlot() {
  return (
    <ErrorBoundary
      FallbackComponent={CloseViewer}
      onError={(error) => console.error('The picture could not be shown:', error)}
    >
      <ImageViewer />
    </ErrorBoundary>
  );
}
