import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** The phones have no browser history to step back through: nothing to guard. */
export function useSignedInHistoryGuard(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
) {}
