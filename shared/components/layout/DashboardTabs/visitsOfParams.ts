import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';

/**
 * A browser's history for a tab that shows one thing or another by its parameters (the
 * picture of the day of one day, then of another): each navigation that changes them is a
 * visit of its own, so that Back and Forward walk them as they walk pages. The tabs keep a
 * route's visit once, whatever its parameters, and the browser would only rewrite its address.
 */
export function visitsOfParams<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<ParamList>, Action>,
): Pick<Router<TabNavigationState<ParamList>, Action>, 'getStateForAction'> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || action.type !== 'NAVIGATE' || next.stale !== false) return next;
      const before = state.routes[state.index];
      const after = next.routes[next.index];
      if (!before || !after || before.key !== after.key || before.params === after.params) return next;
      // The visit being left keeps its own parameters; the new one is added after it.
      const history = state.history.map((entry, index) =>
        index === state.history.length - 1 && entry.type === 'route' && entry.key === before.key ? { ...entry, params: before.params } : entry,
      );
      return { ...next, history: [...history, { type: 'route' as const, key: after.key, params: after.params }] };
    },
  };
}
