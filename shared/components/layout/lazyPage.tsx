import { lazy, Suspense, useState, type ComponentType } from 'react';

/** The page itself when its code is already in, else the fetch of it. */
export type PageLoad<Props> = () => ComponentType<Props> | Promise<ComponentType<Props>>;

/**
 * A page whose code may still have to be fetched when it is first drawn, with `Blank` in its
 * place until then. A fetch that fails (offline, say) fails the drawing, for the page's error
 * boundary to catch; the copy the boundary draws on "Try again" asks anew.
 */
export function lazyPage<Props extends object>(load: PageLoad<Props>, Blank: ComponentType): ComponentType<Props> {
  function LazyPage(props: Props) {
    // Code already in is drawn in the same pass: a suspended page stays blank for at least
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
  return LazyPage;
}
