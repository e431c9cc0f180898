/*
 * Draws a modal whose visibility is a single flag in the ui slice. It connects no action and gives
 * BaseModal no onClose, so nothing the guest does here can change that flag; the modal goes once a
 * reducer clears it.
 */
import React from 'react';

import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { Text } from '../common/Text';
import { BaseModal } from './BaseModal';
import { modalContentStyler } from './BaseModal.styles';

type Props = ThemedProps<typeof modalContentStyler> & { show: boolean };

/**
 * Boolean() turns an unset flag into false.
 */
const mapStateToProps = (state: RootState) => ({ show: Boolean(state.ui.offlineModalVisible) });

// Only connection monitoring hides it: the guest cannot close it.
const OfflineModalView = React.memo(function OfflineModalView({ show, themeStyles }: Props) {
  return (
    <BaseModal show={show} title={t('common.connectivity.offline')} closeDisabled testID="offlineModal">
      <Text style={themeStyles.text}>{t('common.connectivity.offlineHelp')}</Text>
    </BaseModal>
  );
});

/** Blocks the app while the device is offline. */
export const OfflineModal = themedConnect(modalContentStyler, mapStateToProps)(OfflineModalView);
