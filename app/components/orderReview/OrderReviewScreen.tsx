import React, { memo, useCallback, useRef } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import type { TrayItemWithArticle } from '@/ordering/order/selectors';
import { hasEtaArrived, selectEta, selectTotalAmount, selectTrayWithArticles } from '@/ordering/order/selectors';
import { selectTentNumber } from '@/ordering/tent/selectors';
import { backOrderFlow } from '@/store/nav/actions';
import type { RootState } from '@/store/rootReducer';
import { finishOrderReview } from '@/store/ui/actions';
import { t } from '@/texts';
import { type ThemedProps } from '@/theme';
import { themedConnect } from '@/theme/themedConnect';
import { ThemedArticleListItem } from '../article/ArticleListItem';
import { FilledButton } from '../common/buttons/FilledButton';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import { ChevronIcon } from '../common/icons';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { formatThousandths } from '../article/amountText';
import { getEtaColor, getEtaText, type EtaWindow } from './eta';
import { styler } from './OrderReviewScreen.styles';

type StateProps = {
  tray: TrayItemWithArticle[];
  totalAmount: number;
  /** The tent step's number; null once the step is reset. */
  tentNumber: string | null;
  /** The estimate window, or null while none has arrived. */
  eta: EtaWindow | null;
};

type DispatchProps = { goBack: () => void; placeOrder: () => void };

type Props = ScreenProps & StateProps & DispatchProps & ThemedProps<typeof styler>;

const RIGHT_CHEVRON = { direction: 'right' as const };

/**
 * The tent to show: the tent step's number, or the last one the screen showed
 * once the step is reset. A placed order resets the step while the review is
 * still drawn under the placing modal, and it must keep naming the tent the
 * order went to until it leaves the screen.
 */
function useHeldTent(tentNumber: string | null): string | number {
  const held = useRef<string | null>(null);
  if (tentNumber !== null && tentNumber !== '') held.current = tentNumber;
  return held.current ?? 0;
}

function OrderReviewView({ tray, totalAmount, tentNumber, eta, goBack, placeOrder, themeStyles }: Props) {
  const tent = useHeldTent(tentNumber);
  const onHeaderButton = useCallback(() => goBack(), [goBack]);
  const onPlace = useCallback(() => placeOrder(), [placeOrder]);
  return (
    <View style={themeStyles.screen} testID="orderReview">
      <StatusBar barStyle="light-content" />
      <GradientBackground style={themeStyles.header}>
        <HeaderBar title={t('order.reviewOrder')} buttonID="orderReview.backBtn" onButtonPress={onHeaderButton} />
      </GradientBackground>
      <ScrollView style={themeStyles.list} testID="orderReview.list">
        {tray.map(({ trayItem, article }) => (
          <ThemedArticleListItem key={trayItem.id} article={article ?? trayItem} trayItem={trayItem} showPimpOnMount readOnly />
        ))}
      </ScrollView>
      <View style={themeStyles.footer}>
        <Text bold style={themeStyles.total} testID="orderReview.total">
          {`Total ${formatThousandths(totalAmount)} ZRB`}
        </Text>
        <View style={themeStyles.blocks}>
          <View style={themeStyles.block}>
            <Text style={themeStyles.label}>{t('order.delivery.deliveredTo')}</Text>
            <Text bold style={themeStyles.value} testID="orderReview.tent">
              {`Tent ${tent}`}
            </Text>
          </View>
          <View style={themeStyles.block}>
            <Text style={themeStyles.label}>{t('order.eta')}</Text>
            <View style={themeStyles.etaRow}>
              <View style={[themeStyles.etaBar, { backgroundColor: getEtaColor(eta) }]} testID="orderReview.etaBar" />
              <Text bold style={themeStyles.value} testID="orderReview.eta">
                {getEtaText(eta)}
              </Text>
            </View>
          </View>
        </View>
        <FilledButton
          title={t('order.placeOrder')}
          flex={false}
          buttonStyle={themeStyles.placeButton}
          style={themeStyles.placeFill}
          iconRight={ChevronIcon}
          iconRightStyle={RIGHT_CHEVRON}
          onPress={onPlace}
          testID="orderReview.placeOrderBtn"
        />
      </View>
    </View>
  );
}

const mapState = (state: RootState): StateProps => ({
  tray: selectTrayWithArticles(state),
  totalAmount: selectTotalAmount(state) ?? 0,
  tentNumber: selectTentNumber(state),
  eta: hasEtaArrived(state) ? selectEta(state) : null,
});

// Neither action carries a payload: the press event is not passed on.
const mapDispatch = (dispatch: (action: unknown) => unknown): DispatchProps => ({
  goBack: () => {
    dispatch(backOrderFlow());
  },
  placeOrder: () => {
    dispatch(finishOrderReview());
  },
});

/**
 * The last step of the order flow: the tray read-only, the total, the tent
 * and the estimate, and the button that places the order. It holds no
 * back-key listener of its own; its header button steps the flow back.
 */
export const OrderReviewScreen = themedConnect(styler, mapState, mapDispatch)(memo(OrderReviewView));

export default OrderReviewScreen;
