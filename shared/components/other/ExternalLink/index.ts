export { default as ExternalLink } from './ExternalLink';
export type { ExternalLinkProps } from './types';
