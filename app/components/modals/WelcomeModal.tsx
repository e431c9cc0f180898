import React from 'react';

import { selectFirstName } from '@/ordering/bracelet/selectors';
import type { RootState } from '@/store/rootReducer';
import { hideWelcomeModal } from '@/store/ui/actions';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { BaseModal } from './BaseModal';
import { modalContentStyler } from './BaseModal.styles';
import { HappyFaceIcon } from './faceIcons';

type Props = ThemedProps<typeof modalContentStyler> & {
  show: boolean;
  firstName: string;
  hideWelcomeModal: () => void;
};

const mapStateToProps = (state: RootState) => ({
  show: Boolean(state.ui.welcomeModalVisible),
  firstName: selectFirstName(state),
});

/**
 * The text as drawn: a blank that follows a line break would stand before the
 * next line's first word and push it off the centre, so it is left out.
 */
const asDrawn = (text: string): string => text.replace(/\n[ \t]+/g, '\n');

const WelcomeModalView = React.memo(function WelcomeModalView({ show, firstName, hideWelcomeModal: hide, themeRaw }: Props) {
  return (
    <BaseModal show={show} title={asDrawn(t('setup.braceletCode.successMessage', { firstName }))} onClose={hide} testID="welcomeModal">
      <HappyFaceIcon {...themeRaw.face} />
    </BaseModal>
  );
});

/** Greets the guest by name once the bracelet is known. */
export const WelcomeModal = themedConnect(modalContentStyler, mapStateToProps, { hideWelcomeModal })(WelcomeModalView);
