/**
 * Declares the static server's start function and the running server it resolves to.
 */
export interface StaticServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

export function startStaticServer(options: { dir: string; port?: number; host?: string }): Promise<StaticServer>;
