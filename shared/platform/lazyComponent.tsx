import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A member of a module that is already in, else of the fetch of it. */
export function memberOf<Module, Name extends keyof Module>(
  loaded: Module | Promise<Module>,
  name: Name,
): Module[Name] | Promise<Module[Name]> {
  return loaded instanceof Promise ? loaded.then((module) => module[name]) : loaded[name];
}

/** The component itself when its code is already in, else the fetch of it. */
export type ComponentLoad<Props> = () => ComponentType<Props> | Promise<ComponentType<Props>>;

/**
 * A component whose code may still have to be fetched when it is first drawn, with `Blank` in
 * its place until then. A fetch that fails (offline, say) fails the drawing, for the nearest
 * error boundary to catch; the copy the boundary draws on "Try again" asks anew.
 */
export function lazyComponent<Props extends object>(load: ComponentLoad<Props>, Blank: ComponentType): ComponentType<Props> {
  function LazyComponent(props: Props) {
    // Code already in is drawn in the same pass: a suspended component stays blank for at least
    // React's reveal throttle, a third of a second. React keeps what a lazy component's fetch
    // gave, a failure too, so each copy asks for itself.
    const [Page] = useState<ComponentType<Props>>(() => {
      const page = load();
      return page instanceof Promise ? lazy(() => page.then((loaded) => ({ default: loaded }))) : page;
    });
    return (
      <Suspense fallback={<Blank />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
