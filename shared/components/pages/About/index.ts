export { default as About, AboutView, aboutDrawerEntry, contactsLogoSize, type AboutProps } from './About';
