import { useMemo } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { NavState } from '@/store/nav/router';
import { selectIsLoggedIn } from '@/store/user/selectors';
import type { StateWith } from '@/store/rootReducer';
import { RootNavigator } from './RootNavigator';

type Props = { nav: NavState; returning: boolean; dispatch: Dispatch };

function NavigatorView({ nav, returning, dispatch }: Props) {
  const navigation = useMemo(() => ({ state: nav, dispatch }), [nav, dispatch]);
  return <RootNavigator navigation={navigation} returning={returning} />;
}

/** Binds the stack navigator to the nav slice; a logged-in guest goes home after the splash. */
export const NavigatorContainer = connect((state: { nav: NavState } & StateWith<'user'>) => ({
  nav: state.nav,
  returning: selectIsLoggedIn(state),
}))(NavigatorView);
