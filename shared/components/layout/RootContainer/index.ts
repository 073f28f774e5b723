export { default as RootContainer, RootContainerView, mapDispatchToProps, type RootContainerProps } from './RootContainer';
