import { useMemo } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { NavState } from '@/store/nav/router';
import { RootNavigator } from './RootNavigator';

type Props = { nav: NavState; dispatch: Dispatch };

function NavigatorView({ nav, dispatch }: Props) {
  const navigation = useMemo(() => ({ state: nav, dispatch }), [nav, dispatch]);
  return <RootNavigator navigation={navigation} />;
}

/** Binds the stack navigator to the nav slice. */
export const NavigatorContainer = connect((state: { nav: NavState }) => ({ nav: state.nav }))(NavigatorView);
