export interface StaticServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** What `--proxy` turns on: NASA's hosts (true), or other hosts by name and a time limit. */
export type ProxyOption = boolean | { upstreams?: Record<string, string>; timeoutMs?: number };

export function startStaticServer(options: { dir: string; port?: number; host?: string; proxy?: ProxyOption }): Promise<StaticServer>;
