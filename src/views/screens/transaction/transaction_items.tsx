import { memo, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import type { OrderModel, PaymentModel } from '../../../models/transaction_history';
import { Colors } from '../../../theme/colors';
import { priceText } from '../../../utils/price_text';
import { openInAppBrowser } from '../../open_address';
import { classIcons } from '../../widgets/gym_class_widget';
import { FixedText, StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { ScaledText } from '../../../theme/text_scale';
import { IconTile, transactionIcons } from './entry_parts';
import { showOrderInfo } from './order_dialog';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const grey = Colors.grey600;

/** Opens the invoice in the in-app browser; there is none without an address. */
function InvoiceButton({ url }: { url: string }) {
  const loc = useLoc();
  const { r } = useScale();
  if (url === '') return null;
  return (
    <Pressable
      testID="invoice-button"
      accessibilityRole="link"
      accessibilityLabel={loc.invoice}
      hitSlop={8}
      onPress={() => void openInAppBrowser(url)}
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={transactionIcons.invoice}
        accessibilityIgnoresInvertColors
        style={{ width: r(24), height: r(24), tintColor: Colors.primary }}
      />
    </Pressable>
  );
}

function Chip({ text }: { text: string }) {
  const { w, h, r } = useScale();
  return (
    <View
      style={{
        paddingHorizontal: w(10),
        paddingVertical: h(3),
        borderRadius: r(12),
        backgroundColor: Colors.primary,
      }}
    >
      <ScaledText testID="entry-chip" style={{ fontSize: FontSize.caption, color: Colors.white }}>
        {text}
      </ScaledText>
    </View>
  );
}

function DateLine({ text }: { text: string }) {
  const { w, r } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Image
        source={classIcons.calendar}
        accessibilityIgnoresInvertColors
        style={{ width: r(12), height: r(12), marginEnd: w(4), tintColor: grey }}
      />
      <FixedText
        testID="entry-date"
        numberOfLines={1}
        style={{ flex: 1, fontSize: FontSize.caption, color: grey }}
      >
        {text}
      </FixedText>
    </View>
  );
}

interface EntryCardProps {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  title: ReactNode;
  date: string;
  invoiceURL: string;
  chip: string;
  price: number;
  /**
   * The card as one button beside its invoice link (a button may not hold
   * another control): it lies under the texts, which let the taps through.
   */
  press?: { label: string; onPress: () => void };
}

function EntryCard({
  testID,
  icon,
  label,
  title,
  date,
  invoiceURL,
  chip,
  price,
  press,
}: EntryCardProps) {
  const { w, h, r } = useScale();
  // Under a card button its texts let the taps through to it.
  const texts = press ? ({ pointerEvents: 'none' } as const) : {};
  return (
    <View
      testID={testID}
      style={{ padding: r(12), gap: h(10), borderRadius: r(12), backgroundColor: Colors.white }}
    >
      {press && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={press.label}
          onPress={press.onPress}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            { borderRadius: r(12), opacity: pressed ? 0.85 : 1 },
          ]}
        />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }} pointerEvents="box-none">
        <View {...texts}>
          <IconTile icon={icon} />
        </View>
        <View style={{ flex: 1, marginHorizontal: w(10), gap: h(2) }} {...texts}>
          <StartText style={{ fontSize: FontSize.caption, color: grey }}>{label}</StartText>
          {title}
          <DateLine text={date} />
        </View>
        <InvoiceButton url={invoiceURL} />
      </View>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        {...texts}
      >
        <Chip text={chip} />
        <ScaledText
          testID="entry-price"
          style={{ fontSize: FontSize.title, fontWeight: FontWeight.semibold, color: Colors.black }}
        >
          {priceText(price)}
        </ScaledText>
      </View>
    </View>
  );
}

/** A shop order; tapping it opens its lines. */
export const OrderItem = memo(function OrderItem({ order }: { order: OrderModel }) {
  const loc = useLoc();
  const { h } = useScale();
  const chip = loc.itemsCount(order.items.length);
  return (
    <View style={{ marginBottom: h(10) }}>
      <EntryCard
        press={{
          label: [
            `${loc.orderNumber} #${order.orderNumber}`,
            order.getOrderDate,
            chip,
            priceText(order.price),
          ].join(', '),
          onPress: () => void showOrderInfo(order),
        }}
        testID={`order-card-${order.orderNumber}`}
        icon={transactionIcons.order}
        label={loc.orderNumber}
        title={
          <FixedText
            style={{
              fontSize: FontSize.title,
              fontWeight: FontWeight.semibold,
              color: Colors.black,
            }}
          >
            {`#${order.orderNumber}`}
          </FixedText>
        }
        date={order.getOrderDate}
        invoiceURL={order.invoiceURL}
        chip={chip}
        price={order.price}
      />
    </View>
  );
});

/** A membership payment; the card itself takes no tap. */
export const PaymentItem = memo(function PaymentItem({
  payment,
  index,
}: {
  payment: PaymentModel;
  index: number;
}) {
  const loc = useLoc();
  const { h } = useScale();
  return (
    <View style={{ marginBottom: h(10) }}>
      <EntryCard
        testID={`payment-card-${index}`}
        icon={transactionIcons.payment}
        label={loc.invoice}
        title={
          <StartText
            numberOfLines={1}
            style={{
              fontSize: FontSize.largeTitle,
              fontWeight: FontWeight.semibold,
              color: Colors.black,
            }}
          >
            {payment.name}
          </StartText>
        }
        date={`${loc.validTill}${payment.getStartDate} - ${payment.getExpireDate}`}
        invoiceURL={payment.invoiceURL}
        chip={loc.months(payment.periodInMonth)}
        price={payment.price}
      />
    </View>
  );
});
