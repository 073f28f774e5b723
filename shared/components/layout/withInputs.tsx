import type { ComponentType } from 'react';

/**
 * A navigator screen's render callback: the navigator's own props with the
 * container's screen inputs laid over them.
 */
export function withInputs<NavigatorProps extends object, Inputs extends object>(
  Page: ComponentType<NavigatorProps & Inputs>,
  inputs: Inputs,
) {
  return function renderPage(props: NavigatorProps) {
    return <Page {...props} {...inputs} />;
  };
}
