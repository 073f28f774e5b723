/*
 * Drives a real TabRouter through plain state transitions, with nothing rendered: step feeds one
 * action to the wrapped router and returns the next state. The unwrapped router serves as the
 * yardstick for actions the wrapper must leave alone.
 */
import { CommonActions, TabRouter, type ParamListBase, type RouterConfigOptions, type TabNavigationState } from '@react-navigation/native';

import { visitsOfParams } from './visitsOfParams';

const options: RouterConfigOptions = { routeNames: ['Apod', 'Earth'], routeParamList: {}, routeGetIdList: {} };
const original = TabRouter({ backBehavior: 'fullHistory' });
/**
 * The wrapper replaces getStateForAction alone; getInitialState and the rest stay the original's.
 */
const router = { ...original, ...visitsOfParams(original) };

type State = TabNavigationState<ParamListBase>;
const step = (state: State, action: Parameters<typeof router.getStateForAction>[1]) => router.getStateForAction(state, action, options) as State;
const params = (state: State) => state.routes[state.index].params;

test("each new set of a tab's parameters is a visit of its own, which Back walks back through", () => {
  let state = router.getInitialState(options);
  state = step(state, CommonActions.navigate('Apod', { day: '2026-11-21' }));
  state = step(state, CommonActions.navigate('Apod', { day: '2026-11-20' }));
  state = step(state, CommonActions.navigate('Earth'));
  // Apod without parameters, Apod with each of two days, then Earth: four visits over two routes.
  expect(state.history).toHaveLength(4);
  const back = [params(state)];
  for (let index = 0; index < 3; index += 1) {
    state = step(state, CommonActions.goBack());
    back.push(params(state));
  }
  // The first undefined is Earth before any back, the last is Apod as it started.
  expect(back).toEqual([undefined, { day: '2026-11-20' }, { day: '2026-11-21' }, undefined]);
});

test('a navigation that changes nothing, or moves to another tab, is what the tabs make of it', () => {
  const state = step(router.getInitialState(options), CommonActions.navigate('Apod', { day: '2026-11-21' }));
  expect(step(state, CommonActions.navigate('Earth')).history).toEqual(original.getStateForAction(state, CommonActions.navigate('Earth'), options)?.history);
  // setParams is not a NAVIGATE action, so it adds no visit though the day changes.
  expect(router.getStateForAction(state, CommonActions.setParams({ day: '2026-11-20' }), options)).toEqual(original.getStateForAction(state, CommonActions.setParams({ day: '2026-11-20' }), options));
});
