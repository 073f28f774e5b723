/** An element's listeners by event name, as `addEventListener` takes them. */
export type ElementListeners = { [Name in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[Name]) => void };

/** Adds every listener to `node`; the function returned takes them all off again (an effect's cleanup). */
export function listenTo(node: HTMLElement, listeners: ElementListeners): () => void {
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const [name, listener] of entries) node.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of entries) node.removeEventListener(name, listener);
  };
}
