// The properties both goods cards of the older home page take from their holder.
export const goodsCardProps = {
  src: { type: String, default: '' },
  title: { type: String, default: '' },
  oldPrice: { type: [String, Number], default: '' },
  price: { type: [String, Number], default: '' },
  sales: { type: [String, Number], default: '' },
  redPacket: { type: [String, Number], default: '' },
  goodstype: { type: [String, Number], default: '' },
  redType: { type: [String, Number], default: '' },
}
