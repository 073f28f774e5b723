export { default as About, AboutView, contactsLogoSize, type AboutProps } from './About';
export { aboutDrawerEntry } from './entry';
