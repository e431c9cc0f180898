import React from 'react';

import type { RootState } from '@/store/rootReducer';
import { hideErrorModal } from '@/store/ui/actions';
import { t, type TextKey } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { Text } from '../common/Text';
import { BaseModal } from './BaseModal';
import { modalContentStyler } from './BaseModal.styles';

type Props = ThemedProps<typeof modalContentStyler> & {
  show: boolean;
  /** Text keys; "" while the modal holds none. */
  title: TextKey | '';
  message: TextKey | '';
  hideErrorModal: () => void;
};

const mapStateToProps = (state: RootState) => {
  const { visible, title, message } = state.ui.errorModal;
  return { show: Boolean(visible), title: title ?? '', message: message ?? '' };
};

// The keys are looked up at every render: the modal shows whatever the ui slice holds.
const ErrorModalView = React.memo(function ErrorModalView({ show, title, message, hideErrorModal: hide, themeStyles }: Props) {
  return (
    // It carries the welcome modal's test id: the two take each other's place in the flow.
    <BaseModal show={show} title={title === '' ? '' : t(title)} onClose={hide} testID="welcomeModal">
      <Text style={themeStyles.text}>{message === '' ? '' : t(message)}</Text>
    </BaseModal>
  );
});

/** Tells the guest that logging in failed or that the account is blocked. */
export const ErrorModal = themedConnect(modalContentStyler, mapStateToProps, { hideErrorModal })(ErrorModalView);
