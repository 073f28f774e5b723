import type { ComponentType } from 'react';

import { PageErrorBoundary } from '../other/PageErrorBoundary';

/**
 * A navigator screen's render callback: the navigator's own props with the
 * container's screen inputs laid over them. A page that fails to draw fails alone.
 */
export function withInputs<NavigatorProps extends { route: { name: string } }, Inputs extends object>(
  Page: ComponentType<NavigatorProps & Inputs>,
  inputs: Inputs,
) {
  return function renderPage(props: NavigatorProps) {
    return (
      <PageErrorBoundary name={props.route.name}>
        <Page {...props} {...inputs} />
      </PageErrorBoundary>
    );
  };
}
