import { Image, Pressable, ScrollView, View } from 'react-native';

import { useLoc } from '../../../l10n';
import type { OrderModel, OrderProduct } from '../../../models/transaction_history';
import { Colors } from '../../../theme/colors';
import { priceText } from '../../../utils/price_text';
import { FixedText, StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { type CloseWith, showDialog } from '../../widgets/sheet_host';
import { ScaledText } from '../../../theme/text_scale';
import { IconTile, transactionIcons } from './entry_parts';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const closeIcon = require('../../../../assets/icons/close.png');

const grey = Colors.grey600;

/** The lines of an order and its total; resolves when the dialog closes. */
export function showOrderInfo(order: OrderModel): Promise<void> {
  return showDialog<void>((close) => <OrderInfo order={order} close={close} />).then(
    () => undefined,
  );
}

function OrderLine({ line, index }: { line: OrderProduct; index: number }) {
  const loc = useLoc();
  const { h } = useScale();
  const style = { fontSize: FontSize.footnote, color: grey };
  return (
    <View testID={`order-line-${index}`} style={{ marginBottom: h(12) }}>
      <StartText
        numberOfLines={2}
        style={{ fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Colors.black }}
      >
        {line.name}
      </StartText>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: h(4),
        }}
      >
        <ScaledText testID="line-quantity" style={style}>{`${loc.qty}${line.quantity}`}</ScaledText>
        <ScaledText testID="line-unit-price" style={style}>
          {`${priceText(line.price)} × ${line.quantity}`}
        </ScaledText>
        <ScaledText testID="line-total" style={style}>
          {priceText(line.totalPrice)}
        </ScaledText>
      </View>
    </View>
  );
}

function OrderInfo({ order, close }: { order: OrderModel; close: CloseWith<void> }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const onPrimary = Colors.white;
  return (
    <View
      pointerEvents="box-none"
      style={{ flex: 1, justifyContent: 'center', marginHorizontal: w(8), marginVertical: h(80) }}
    >
      <View
        testID="order-dialog"
        accessibilityViewIsModal
        style={{
          flexShrink: 1,
          borderRadius: r(16),
          overflow: 'hidden',
          backgroundColor: Colors.background,
        }}
      >
        <ScrollView contentContainerStyle={{ padding: r(16) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: h(16) }}>
            <IconTile icon={transactionIcons.order} side={44} />
            <View style={{ flex: 1, marginHorizontal: w(10) }}>
              <StartText
                accessibilityRole="header"
                style={{
                  fontSize: FontSize.title,
                  fontWeight: FontWeight.semibold,
                  color: Colors.black,
                }}
              >
                {loc.orderInformation}
              </StartText>
              <FixedText
                style={{ fontSize: FontSize.footnote, color: grey }}
              >{`#${order.orderNumber}`}</FixedText>
            </View>
            <Pressable
              testID="order-dialog-close"
              accessibilityRole="button"
              accessibilityLabel={loc.close}
              onPress={() => close()}
              style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
            >
              <Image
                source={closeIcon}
                accessibilityIgnoresInvertColors
                style={{ width: r(20), height: r(20), tintColor: Colors.black }}
              />
            </Pressable>
          </View>
          <StartText
            style={{
              fontSize: FontSize.listItem,
              fontWeight: FontWeight.semibold,
              color: Colors.black,
              marginBottom: h(10),
            }}
          >
            {loc.products}
          </StartText>
          {order.items.map((line, index) => (
            <OrderLine key={index} line={line} index={index} />
          ))}
          <View
            testID="order-sub-total"
            style={{
              marginTop: h(4),
              padding: r(14),
              borderRadius: r(10),
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              backgroundColor: Colors.primary,
            }}
          >
            <ScaledText
              style={{
                fontSize: FontSize.listItem,
                fontWeight: FontWeight.semibold,
                color: onPrimary,
              }}
            >
              {loc.subTotal}
            </ScaledText>
            <ScaledText
              style={{
                fontSize: FontSize.listItem,
                fontWeight: FontWeight.semibold,
                color: onPrimary,
              }}
            >
              {priceText(order.price)}
            </ScaledText>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
