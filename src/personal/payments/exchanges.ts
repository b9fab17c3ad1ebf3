import type { ImageSourcePropType } from 'react-native';

import { paymentPictures } from './paymentPictures';

/** One order of "/api/Order/GetUserPurchaseOrder", as the backend sent it. */
export type ExchangeOrder = Record<string, unknown>;

const typePictures: Record<string, ImageSourcePropType> = {
  积分: paymentPictures.exchangeJifen,
  微课堂: paymentPictures.exchangeDianbo,
  会员: paymentPictures.exchangeHuiyuan,
};

/** The card's picture: the cover when the order has one, else the picture of its type. */
export function exchangePicture(order: ExchangeOrder): { uri: string } | ImageSourcePropType {
  const cover = order.CoverUrl;
  if (typeof cover === 'string' && cover !== '') return { uri: cover };
  const type = order.OrderType;
  return (typeof type === 'string' ? typePictures[type] : undefined) ?? paymentPictures.exchangeKecheng;
}

/** The exchanges of a successful reply ("Code" 0 with an "Info" list), or null for any other reply. */
export function exchangesOf(reply: unknown): ExchangeOrder[] | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { Code, Info } = reply as Record<string, unknown>;
  if (Code !== 0 || !Array.isArray(Info)) return null;
  return Info.filter((entry): entry is ExchangeOrder => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}
