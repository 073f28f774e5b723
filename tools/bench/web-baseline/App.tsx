/**
 * The bare stack Starlook is built on, with no application code: a trivial store read
 * from AsyncStorage through a thunk, a stack holding a drawer holding three bottom tabs,
 * each tab a plain top bar and a text. The web bench compares Starlook against it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { applyMiddleware, createStore, type Action } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { Provider, useDispatch, useSelector } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';

interface BaselineState {
  launches: number;
}

interface LaunchAction extends Action<'LAUNCHED'> {
  launches: number;
}

/**
 * Takes the count from the action instead of adding one, so the state equals what was written to
 * storage. Other actions return the same state object, which causes no re-render. The cast is
 * needed because comparing a plain Action's type does not narrow it.
 */
function reducer(state: BaselineState = { launches: 0 }, action: Action): BaselineState {
  return action.type === 'LAUNCHED' ? { launches: (action as LaunchAction).launches } : state;
}

const store = createStore(reducer, applyMiddleware(thunk));

/**
 * The plain redux dispatch type accepts only action objects; this one also takes a thunk and
 * returns its promise, which Root needs for its catch.
 */
type BaselineDispatch = ThunkDispatch<BaselineState, unknown, Action>;

function countLaunch(): ThunkAction<Promise<void>, BaselineState, unknown, Action> {
  return async (dispatch) => {
    // A missing key reads as null and counts as '0', so a fresh browser context gives 1; a stored
    // '4' gives 5.
    const launches = Number((await AsyncStorage.getItem('launches')) ?? '0') + 1;
    // Awaited before the dispatch, so a failed write rejects the thunk and the state keeps its old
    // count.
    await AsyncStorage.setItem('launches', String(launches));
    dispatch({ type: 'LAUNCHED', launches } as LaunchAction);
  };
}

function TabScreen({ title }: { title: string }) {
  // Reads 0 until countLaunch has dispatched, so the tab is first drawn with "launch 0" and then
  // again with the stored count.
  const launches = useSelector((state: BaselineState) => state.launches);
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.body}>{`${title} (launch ${launches})`}</Text>
    </View>
  );
}

/**
 * Defined at module level to keep each component's identity stable; a function created inline on
 * every render would make the navigator remount its screen.
 */
const FirstTab = () => <TabScreen title="Baseline first" />;
const SecondTab = () => <TabScreen title="Baseline second" />;
const ThirdTab = () => <TabScreen title="Baseline third" />;

const Tabs = createBottomTabNavigator();

/**
 * The web bench takes the page as drawn once an element labelled "First tab" is visible, so that
 * label must stay equal to the one in web.js.
 */
function Dashboard() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={FirstTab} options={{ tabBarAccessibilityLabel: 'First tab' }} />
      <Tabs.Screen name="Second" component={SecondTab} options={{ tabBarAccessibilityLabel: 'Second tab' }} />
      <Tabs.Screen name="Third" component={ThirdTab} options={{ tabBarAccessibilityLabel: 'Third tab' }} />
    </Tabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Dashboard" component={Dashboard} />
    </Drawer.Navigator>
  );
}

const Stack = createStackNavigator();

function Root() {
  const dispatch = useDispatch<BaselineDispatch>();
  useEffect(() => {
    // Runs after the first render, so storage does not hold up drawing. A storage failure is
    // swallowed here and leaves the count at 0, instead of surfacing as a page error.
    dispatch(countLaunch()).catch(() => undefined);
  }, [dispatch]);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Index" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Root is a component of its own because useDispatch works only below the Provider rendered here.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <Provider store={store}>
        <Root />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#4860A8' },
  title: { color: '#FFFFFF', fontSize: 20 },
  body: { margin: 16, fontSize: 16 },
});
