export { default as NavBar, NAV_BAR_HEIGHT, navBarIcons, type NavBarProps, type NavBarType } from './NavBar';
