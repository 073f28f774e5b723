import { createStackNavigator } from '@react-navigation/stack';

import { InfoPage } from '../../pages/InfoPage';
import { hiddenScreenLayout } from '../hiddenScreens';
import { MainScreen } from '../MainScreen';
import type { RootStackParamList } from '../navigation.types';

const Stack = createStackNavigator<RootStackParamList>();

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Index" screenOptions={{ headerShown: false }} screenLayout={hiddenScreenLayout}>
      <Stack.Screen name="Index" component={MainScreen} />
      <Stack.Screen name="InfoPage" component={InfoPage} />
    </Stack.Navigator>
  );
}
