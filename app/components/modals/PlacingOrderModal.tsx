/*
 * Shows the progress and then the outcome of an order in one modal. The ui slice's flags are first
 * reduced to a single placing state, and that one value picks the title, the details, the picture
 * and whether the modal can be closed, so these cannot disagree. Closing it sends the hide action;
 * the component keeps no state of its own.
 */
import React from 'react';

import { PLACING_STATUS } from '@/ordering/order/statuses';
import type { RootState } from '@/store/rootReducer';
import type { PlacingOrderModalState } from '@/store/ui/reducer';
import { hidePlacingOrderModal } from '@/store/ui/actions';
import { optionalText, t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { Spinner } from '../common/spinners/Spinner';
import { Text } from '../common/Text';
import { BaseModal } from './BaseModal';
import { modalContentStyler } from './BaseModal.styles';
import { HappyFaceIcon, SadFaceIcon } from './faceIcons';
import { placingStateOf, type ModalPlacingState } from './placingState';

type Props = ThemedProps<typeof modalContentStyler> & {
  show: boolean;
  placingState: ModalPlacingState;
  hidePlacingOrderModal: () => void;
};

/**
 * With neither success nor failure flagged the state is PLACING, so a modal shown before there is
 * an outcome starts there; with both flagged it is PLACED.
 */
const mapStateToProps = (state: RootState) => {
  const placing: PlacingOrderModalState = state.ui.placingOrderModal;
  return { show: Boolean(placing.visible), placingState: placingStateOf(placing) };
};

const PlacingOrderModalView = React.memo(function PlacingOrderModalView({
  show,
  placingState,
  hidePlacingOrderModal: hide,
  themeStyles,
  themeRaw,
}: Props) {
  // Placing has no details text: the modal then shows no details line.
  const details = optionalText(`order.placingStatus.${placingState}.details`);
  // The three picture conditions exclude each other: PLACED draws the happy face, FAILED the sad
  // one and PLACING the spinner.
  return (
    <BaseModal
      show={show}
      title={t(`order.placingStatus.${placingState}.title`)}
      // Nothing closes it while the order is on its way.
      closeDisabled={placingState === PLACING_STATUS.PLACING}
      onClose={hide}
      testID="placingOrderModal"
    >
      {details ? <Text style={themeStyles.details}>{details}</Text> : null}
      {placingState === PLACING_STATUS.PLACED ? <HappyFaceIcon {...themeRaw.face} /> : null}
      {placingState === PLACING_STATUS.FAILED ? <SadFaceIcon {...themeRaw.face} /> : null}
      {placingState === PLACING_STATUS.PLACING ? <Spinner type="Wave" {...themeRaw.spinner} accessibilityLabel={t('accessibility.placingOrder')} /> : null}
    </BaseModal>
  );
});

/** Shown while an order is placed, then tells how it went. */
export const PlacingOrderModal = themedConnect(modalContentStyler, mapStateToProps, { hidePlacingOrderModal })(
  PlacingOrderModalView,
);
