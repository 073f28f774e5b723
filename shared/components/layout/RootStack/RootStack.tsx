import { createStackNavigator } from '@react-navigation/stack';

import { InfoPage } from '../deferredPages';
import { hiddenScreenLayout } from '../hiddenScreens';
import { MainScreen } from '../MainScreen';
import type { RootStackParamList, RootStackScreenProps } from '../../other/navigation.types';
import { withInputs } from '../withInputs';

const Stack = createStackNavigator<RootStackParamList>();

// In a boundary of its own, as the other pages are: a browser fetches the introduction when
// it is first opened, and a fetch that fails must leave it a "Try again", not end the app.
const renderInfoPage = withInputs<RootStackScreenProps<'InfoPage'>, object>(InfoPage, {});

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Index" screenOptions={{ headerShown: false }} screenLayout={hiddenScreenLayout}>
      <Stack.Screen name="Index" component={MainScreen} />
      <Stack.Screen name="InfoPage">{renderInfoPage}</Stack.Screen>
    </Stack.Navigator>
  );
}
