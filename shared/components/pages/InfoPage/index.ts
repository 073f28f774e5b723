export { default as InfoPage, InfoPageView, type InfoPageProps } from './InfoPage';
export { slides, type Slide } from './slides';
