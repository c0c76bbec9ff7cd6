export { RootNavigation, navigationRef, navigationTheme } from './RootNavigation';
export { AppBlockStack } from './AppBlockStack';
export { AuthStack } from './AuthStack';
export { CardStack } from './CardStack';
export { GlobalStack } from './GlobalStack';
export { HomeStack } from './HomeStack';
export { MainStack } from './MainStack';
export { ModalStack } from './ModalStack';
export { TabsStack } from './TabsStack';
