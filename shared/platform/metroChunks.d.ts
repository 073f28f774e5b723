// Metro's forms for code in chunks of its own, turned into its chunk loader at build time:
// the module at once when its chunk is in (else the fetch of it), and a fetch of a chunk that
// runs none of its code. The paths must be written out where they are used.
declare namespace NodeJS {
  interface Require {
    unstable_importMaybeSync<Module>(path: string): Module | Promise<Module>;
  }
}

declare function __prefetchImport(path: string): void;
