export { default as NavBar, navBarIcons, type NavBarProps, type NavBarType } from './NavBar';
